import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function OrderReviewView(): ReactElement {
  return <PlaceholderView name="OrderReviewView" />;
}
