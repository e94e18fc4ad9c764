import { useEffect, useState, type ReactElement } from 'react';
import { registerRootComponent } from 'expo';

import { App } from './app';
import { AppConfig } from './app_config';
import { launchScreen } from './platform/launch_screen';
import { expectRootView } from './core/view_paint';

const LAUNCH_SCREEN_HOLD_MS = 2000;

function Boot({ started }: { started: Promise<void> }): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, [started]);
  return ready ? <App /> : null;
}

/**
 * The entry point: start-up runs first, then the root view is shown, and the launch screen
 * goes 2 seconds after that.
 */
export function main(): void {
  expectRootView();
  const started = AppConfig.initialize()
    .catch((error: unknown) => console.error(`Start-up failed: ${String(error)}`))
    .then(() => {
      setTimeout(() => void launchScreen.current.release(), LAUNCH_SCREEN_HOLD_MS);
    });
  registerRootComponent(() => <Boot started={started} />);
}
