import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { CategoriesController } from '../controllers/categories_controller';

export function CategoriesView(): ReactElement {
  useController(CategoriesController);
  return <PlaceholderView name="CategoriesView" />;
}
