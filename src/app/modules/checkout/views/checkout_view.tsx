import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function CheckoutView(): ReactElement {
  return <PlaceholderView name="CheckoutView" />;
}
