import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';
import type { RefreshController } from '../../../atoms/refresh_controller';

export function WishlistView(_props: { refreshController: RefreshController }): ReactElement {
  return <PlaceholderView name="WishlistView" />;
}
