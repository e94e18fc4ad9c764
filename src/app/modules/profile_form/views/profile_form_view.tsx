import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ProfileFormView(): ReactElement {
  return <PlaceholderView name="ProfileFormView" />;
}
