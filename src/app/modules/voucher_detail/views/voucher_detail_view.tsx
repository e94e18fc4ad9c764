import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function VoucherDetailView(): ReactElement {
  return <PlaceholderView name="VoucherDetailView" />;
}
