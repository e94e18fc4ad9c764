import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { HomeCategoriesController } from '../controllers/home_categories_controller';

/** A tab page of the main screen. */
export function HomeCategoriesView(): ReactElement {
  useController(HomeCategoriesController);
  return <PlaceholderView name="HomeCategoriesView" showBack={false} />;
}
