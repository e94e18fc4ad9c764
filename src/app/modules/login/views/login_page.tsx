import type { ReactElement } from 'react';

import { LoginView } from './login_view';

export const loginPage = (): ReactElement => <LoginView />;
