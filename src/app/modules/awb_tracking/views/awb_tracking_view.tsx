import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function AwbTrackingView(): ReactElement {
  return <PlaceholderView name="AwbTrackingView" />;
}
