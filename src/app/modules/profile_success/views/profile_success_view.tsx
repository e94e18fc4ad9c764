import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ProfileSuccessView(): ReactElement {
  return <PlaceholderView name="ProfileSuccessView" />;
}
