import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function InvoicePrintView(): ReactElement {
  return <PlaceholderView name="InvoicePrintView" />;
}
