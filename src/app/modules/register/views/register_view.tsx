import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function RegisterView(): ReactElement {
  return <PlaceholderView name="RegisterView" />;
}
