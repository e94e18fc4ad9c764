import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { useRouteArgs } from '../../../../core/route_context';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { tagOfProductArgs } from '../../../vo/route_tags';
import { CategoriesController } from '../controllers/categories_controller';

export function CategoriesView(): ReactElement {
  useController(CategoriesController, tagOfProductArgs(useRouteArgs(), 'Categories tag is not defined'));
  return <PlaceholderView name="CategoriesView" />;
}
