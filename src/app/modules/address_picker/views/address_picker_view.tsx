import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function AddressPickerView(): ReactElement {
  return <PlaceholderView name="AddressPickerView" />;
}
