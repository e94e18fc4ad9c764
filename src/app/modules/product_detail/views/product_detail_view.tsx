import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { useRouteArgs } from '../../../../core/route_context';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { tagOfProductArgs } from '../../../vo/route_tags';
import { ProductDetailController } from '../controllers/product_detail_controller';

export function ProductDetailView(): ReactElement {
  useController(ProductDetailController, tagOfProductArgs(useRouteArgs(), 'Product tag is not defined'));
  return <PlaceholderView name="ProductDetailView" />;
}
