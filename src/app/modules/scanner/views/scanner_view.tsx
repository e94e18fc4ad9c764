import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ScannerView(): ReactElement {
  return <PlaceholderView name="ScannerView" />;
}
