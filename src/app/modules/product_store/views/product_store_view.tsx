import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ProductStoreView(): ReactElement {
  return <PlaceholderView name="ProductStoreView" />;
}
