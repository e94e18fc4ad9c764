import { Linking } from 'react-native';

import { appSettings } from '.';

afterEach(() => jest.restoreAllMocks());

// Tests run as iOS: the app's own settings page is the one that holds the location entry.
describe('appSettings on iOS', () => {
  it('opens the app settings page', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await appSettings.current.openLocationSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does not fail when the page cannot be opened', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings app'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(appSettings.current.openLocationSettings()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
