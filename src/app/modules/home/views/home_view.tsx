import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { HomeController } from '../controllers/home_controller';

/** A tab page of the main screen. */
export function HomeView(_props: { refreshController: RefreshController }): ReactElement {
  useController(HomeController);
  return <PlaceholderView name="HomeView" showBack={false} />;
}
