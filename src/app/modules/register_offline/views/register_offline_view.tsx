import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function RegisterOfflineView(): ReactElement {
  return <PlaceholderView name="RegisterOfflineView" />;
}
