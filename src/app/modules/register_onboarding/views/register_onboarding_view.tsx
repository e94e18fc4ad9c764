import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';

export function RegisterOnboardingView(): ReactElement {
  return <PlaceholderView name="RegisterOnboardingView" />;
}
