import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function DatePickerView(): ReactElement {
  return <PlaceholderView name="DatePickerView" />;
}
