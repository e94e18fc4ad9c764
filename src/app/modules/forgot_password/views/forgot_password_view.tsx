import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ForgotPasswordView(): ReactElement {
  return <PlaceholderView name="ForgotPasswordView" />;
}
