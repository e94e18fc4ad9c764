import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function InvoiceView(): ReactElement {
  return <PlaceholderView name="InvoiceView" />;
}
