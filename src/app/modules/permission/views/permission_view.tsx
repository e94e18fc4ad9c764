import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function PermissionView(): ReactElement {
  return <PlaceholderView name="PermissionView" />;
}
