import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function DeleteAccountView(): ReactElement {
  return <PlaceholderView name="DeleteAccountView" />;
}
