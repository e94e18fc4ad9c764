import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function EditAccountDetailView(): ReactElement {
  return <PlaceholderView name="EditAccountDetailView" />;
}
