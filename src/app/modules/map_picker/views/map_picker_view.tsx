import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function MapPickerView(): ReactElement {
  return <PlaceholderView name="MapPickerView" />;
}
