import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { OrderController } from '../controllers/order_controller';

/** A tab page of the main screen. */
export function OrderView(): ReactElement {
  useController(OrderController);
  return <PlaceholderView name="OrderView" showBack={false} />;
}
