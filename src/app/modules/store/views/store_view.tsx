import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { StoreController } from '../controllers/store_controller';

/** A tab page of the main screen. */
export function StoreView(): ReactElement {
  useController(StoreController);
  return <PlaceholderView name="StoreView" showBack={false} />;
}
