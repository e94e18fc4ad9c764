import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ChatImageView(): ReactElement {
  return <PlaceholderView name="ChatImageView" />;
}
