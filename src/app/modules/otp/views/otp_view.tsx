import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function OtpView(): ReactElement {
  return <PlaceholderView name="OtpView" />;
}
