import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function SnapView(): ReactElement {
  return <PlaceholderView name="SnapView" />;
}
