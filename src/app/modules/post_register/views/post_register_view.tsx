import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function PostRegisterView(): ReactElement {
  return <PlaceholderView name="PostRegisterView" />;
}
