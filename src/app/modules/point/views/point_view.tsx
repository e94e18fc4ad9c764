import type { ReactElement } from 'react';

import type { PageController } from '../../../../core/page_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';

export function PointView(_props: { pageController: PageController }): ReactElement {
  return <PlaceholderView name="PointView" />;
}
