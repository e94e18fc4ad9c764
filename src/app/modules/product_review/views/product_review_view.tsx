import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ProductReviewView(): ReactElement {
  return <PlaceholderView name="ProductReviewView" />;
}
