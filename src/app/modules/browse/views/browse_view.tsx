import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function BrowseView(): ReactElement {
  return <PlaceholderView name="BrowseView" />;
}
