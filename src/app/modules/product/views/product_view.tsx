import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { ProductController } from '../controllers/product_controller';

export function ProductView(): ReactElement {
  useController(ProductController);
  return <PlaceholderView name="ProductView" />;
}
