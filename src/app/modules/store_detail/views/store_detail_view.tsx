import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function StoreDetailView(): ReactElement {
  return <PlaceholderView name="StoreDetailView" />;
}
