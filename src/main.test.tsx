import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { AppConfig } from './app_config';
import { main } from './main';
import { launchScreen } from './platform/launch_screen';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./app', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <MockText>root view</MockText> };
});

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

  // What shows right after the first render, once start-up has had the chance to settle.
  async function firstFrameAfter(startup: Promise<void>): Promise<string | null> {
    jest.mocked(registerRootComponent).mockClear();
    jest.spyOn(AppConfig, 'initialize').mockReturnValue(startup);
    main();
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Root />);
    return screen.queryByText('root view') ? 'root view' : null;
  }

  it('draws the root view in its first frame when start-up has already settled, and after it otherwise', async () => {
    launchScreen.use({ hold: async () => undefined, release: async () => undefined });
    await expect(firstFrameAfter(Promise.resolve())).resolves.toBe('root view');

    let finish!: () => void;
    await expect(firstFrameAfter(new Promise<void>((resolve) => (finish = resolve)))).resolves.toBeNull();
    finish();
    expect(await screen.findByText('root view')).toBeTruthy();
  });
});
