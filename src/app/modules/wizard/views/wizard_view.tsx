import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function WizardView(): ReactElement {
  return <PlaceholderView name="WizardView" />;
}
