import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function PhotoView(): ReactElement {
  return <PlaceholderView name="PhotoView" />;
}
