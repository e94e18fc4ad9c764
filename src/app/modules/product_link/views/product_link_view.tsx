import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { useRouteArgs } from '../../../../core/route_context';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { tagOfProductArgs } from '../../../vo/route_tags';
import { ProductLinkController } from '../controllers/product_link_controller';

export function ProductLinkView(): ReactElement {
  useController(ProductLinkController, tagOfProductArgs(useRouteArgs(), 'Product tag is not defined'));
  return <PlaceholderView name="ProductLinkView" />;
}
