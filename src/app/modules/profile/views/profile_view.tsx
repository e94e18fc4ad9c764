import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ProfileView(): ReactElement {
  return <PlaceholderView name="ProfileView" />;
}
