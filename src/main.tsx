import { useEffect, useState, type ReactElement } from 'react';
import { registerRootComponent } from 'expo';

import { App } from './app';
import { AppConfig } from './app_config';
import { launchScreen } from './platform/launch_screen';
import { expectRootView } from './core/view_paint';

const LAUNCH_SCREEN_HOLD_MS = 2000;

interface StartUp {
  done: boolean;
  settled: Promise<void>;
}

// On the web start-up has usually settled by React's first render (its steps there are
// microtasks): the root view is then drawn in that render instead of in one more after it.
function Boot({ started }: { started: StartUp }): ReactElement | null {
  const [ready, setReady] = useState(started.done);
  useEffect(() => {
    if (!ready) void started.settled.then(() => setReady(true));
  }, [started, ready]);
  return ready ? <App /> : null;
}

/**
 * The entry point: start-up runs first, then the root view is shown, and the launch screen
 * goes 2 seconds after that.
 */
export function main(): void {
  expectRootView();
  const started: StartUp = {
    done: false,
    settled: AppConfig.initialize()
      .catch((error: unknown) => console.error(`Start-up failed: ${String(error)}`))
      .then(() => {
        started.done = true;
        setTimeout(() => void launchScreen.current.release(), LAUNCH_SCREEN_HOLD_MS);
      }),
  };
  registerRootComponent(() => <Boot started={started} />);
}
