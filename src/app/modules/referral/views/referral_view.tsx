import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ReferralView(): ReactElement {
  return <PlaceholderView name="ReferralView" />;
}
