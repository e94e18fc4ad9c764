import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function ProductPhotoView(): ReactElement {
  return <PlaceholderView name="ProductPhotoView" />;
}
