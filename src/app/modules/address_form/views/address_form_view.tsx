import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function AddressFormView(): ReactElement {
  return <PlaceholderView name="AddressFormView" />;
}
