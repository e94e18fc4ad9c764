/*
 * Checks that Constanta passes on the build settings and picks the map style from the theme. Its
 * static getters read the settings at each access, whereas tileUrl is computed once in the
 * constructor; the tests pin down both timings.
 */
import { Constanta } from './constanta';
import { overrideSettings, settings } from './settings';
import { setThemeMode } from './theme_state';

// The theme mode is shared module state, and the last test counts on starting in light mode.
afterEach(() => setThemeMode('light'));

describe('Constanta', () => {
  test('the settings come from the build, with the sandbox values when it has none', () => {
    expect({
      BASE_URL_FRONT: Constanta.BASE_URL_FRONT,
      MQTT_URL: Constanta.MQTT_URL,
      MQTT_USERNAME: Constanta.MQTT_USERNAME,
      MQTT_PASSWORD: Constanta.MQTT_PASSWORD,
      CHAT_API_KEY: Constanta.CHAT_API_KEY,
      AES_PASSWORD: Constanta.AES_PASSWORD,
      OFFICIAL_WHATSAPP: Constanta.OFFICIAL_WHATSAPP,
    }).toEqual({
      BASE_URL_FRONT: 'http://127.0.0.1:4010',
      MQTT_URL: '127.0.0.1',
      MQTT_USERNAME: 'sandbox',
      MQTT_PASSWORD: 'sandboxpass',
      CHAT_API_KEY: '0'.repeat(64),
      AES_PASSWORD: 'sandbox-profile-passphrase',
      OFFICIAL_WHATSAPP: '+6200000000000',
    });
    expect(Constanta.AES_PASSWORD).toHaveLength(26);
    expect(Constanta.OFFICIAL_WHATSAPP).toHaveLength(14);
  });

  test('an override is seen at once and undone by its restore function', () => {
    const restore = overrideSettings({ mqttUrl: 'broker.test' });
    // No new object is needed, because the getter reads the settings again.
    expect(Constanta.MQTT_URL).toBe('broker.test');
    restore();
    expect(Constanta.MQTT_URL).toBe('127.0.0.1');
  });

  test.each([
    ['light', 'streets-v11'],
    ['dark', 'dark-v10'],
  ] as const)('tileUrl in the %s theme uses %s and keeps the placeholders', (mode, style) => {
    // The mode has to be set before the constructor runs. In the expected text {z}, {x} and {y}
    // have no dollar sign, so they stay literal for the map to fill in.
    setThemeMode(mode);
    expect(new Constanta().tileUrl).toBe(
      `${settings.mapStylesUrl}/styles/v1/mapbox/${style}/tiles/256/{z}/{x}/{y}@2x` +
        `?access_token=${settings.mapAccessToken}`,
    );
  });

  test('tileUrl is fixed when the object is made', () => {
    const made = new Constanta();
    setThemeMode('dark');
    expect(made.tileUrl).toContain('streets-v11');
    expect(new Constanta().tileUrl).toContain('dark-v10');
  });
});
