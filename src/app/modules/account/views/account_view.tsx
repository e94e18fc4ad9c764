import type { ReactElement } from 'react';

import { useController } from '../../../../core/use_controller';
import { PlaceholderView } from '../../../atoms/placeholder_view';
import { AccountController } from '../controllers/account_controller';

/** A tab page of the main screen. */
export function AccountView(): ReactElement {
  useController(AccountController);
  return <PlaceholderView name="AccountView" showBack={false} />;
}
