import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { ProductDetailController } from '../controllers/product_detail_controller';

export function ProductDetailView(): ReactElement {
  useController(ProductDetailController);
  return <PlaceholderView name="ProductDetailView" />;
}
