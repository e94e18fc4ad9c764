import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function PhoneView(): ReactElement {
  return <PlaceholderView name="PhoneView" />;
}
