import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { useRouteArgs } from '../../../../core/route_context';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { tagOfProductArgs } from '../../../vo/route_tags';
import { ProductController } from '../controllers/product_controller';

export function ProductView(): ReactElement {
  useController(ProductController, tagOfProductArgs(useRouteArgs(), 'Product tag is not defined'));
  return <PlaceholderView name="ProductView" />;
}
