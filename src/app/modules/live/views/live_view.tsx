import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function LiveView(): ReactElement {
  return <PlaceholderView name="LiveView" />;
}
