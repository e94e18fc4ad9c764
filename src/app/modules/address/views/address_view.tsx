import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function AddressView(): ReactElement {
  return <PlaceholderView name="AddressView" />;
}
