import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ChangeEmailView(): ReactElement {
  return <PlaceholderView name="ChangeEmailView" />;
}
