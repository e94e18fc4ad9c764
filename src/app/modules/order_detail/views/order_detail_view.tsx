import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function OrderDetailView(): ReactElement {
  return <PlaceholderView name="OrderDetailView" />;
}
