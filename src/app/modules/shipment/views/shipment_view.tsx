import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ShipmentView(): ReactElement {
  return <PlaceholderView name="ShipmentView" />;
}
