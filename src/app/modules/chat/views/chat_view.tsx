import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ChatView(): ReactElement {
  return <PlaceholderView name="ChatView" />;
}
