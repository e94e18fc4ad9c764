import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ChangePasswordView(): ReactElement {
  return <PlaceholderView name="ChangePasswordView" />;
}
