import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

// Its list refreshes once when first shown: `useRefreshController(true)`.
export function WishlistView(): ReactElement {
  return <PlaceholderView name="WishlistView" />;
}
