import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function NotificationView(): ReactElement {
  return <PlaceholderView name="NotificationView" />;
}
