import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function StoreFilterView(): ReactElement {
  return <PlaceholderView name="StoreFilterView" />;
}
