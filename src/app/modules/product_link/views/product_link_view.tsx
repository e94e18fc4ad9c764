import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { ProductLinkController } from '../controllers/product_link_controller';

export function ProductLinkView(): ReactElement {
  useController(ProductLinkController);
  return <PlaceholderView name="ProductLinkView" />;
}
