import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function LoginView(): ReactElement {
  return <PlaceholderView name="LoginView" />;
}
