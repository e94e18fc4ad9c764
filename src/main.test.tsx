import { registerRootComponent } from 'expo';

import { AppConfig } from './app_config';
import { main } from './main';
import { launchScreen } from './platform/launch_screen';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterAll(() => launchScreen.use());

describe('the entry point', () => {
  it('registers the root at once and releases the launch screen 2 s after start-up, not before', async () => {
    jest.useFakeTimers();
    const events: string[] = [];
    let finishStartup!: () => void;
    jest.spyOn(AppConfig, 'initialize').mockImplementation(
      () => new Promise<void>((resolve) => (finishStartup = () => (events.push('started'), resolve()))),
    );
    launchScreen.use({ hold: async () => undefined, release: async () => void events.push('released') });

    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);

    finishStartup();
    await jest.advanceTimersByTimeAsync(1999);
    expect(events).toEqual(['started']);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['started', 'released']);
    jest.useRealTimers();
  });
});
