import { settings } from './settings';
import { themeState } from './theme_state';

/** The configuration settings, read from the build. */
export class Constanta {
  static get BASE_URL_FRONT(): string {
    return settings.baseUrlFront;
  }

  static get MQTT_URL(): string {
    return settings.mqttUrl;
  }

  static get MQTT_USERNAME(): string {
    return settings.mqttUsername;
  }

  static get MQTT_PASSWORD(): string {
    return settings.mqttPassword;
  }

  static get CHAT_API_KEY(): string {
    return settings.chatApiKey;
  }

  static get AES_PASSWORD(): string {
    return settings.aesPassword;
  }

  static get OFFICIAL_WHATSAPP(): string {
    return settings.officialWhatsapp;
  }

  /** The map's raster tile template, in the style of the theme shown when this object is made. */
  readonly tileUrl: string;

  constructor() {
    const style = themeState.mode === 'dark' ? 'dark-v10' : 'streets-v11';
    this.tileUrl =
      `${settings.mapStylesUrl}/styles/v1/mapbox/${style}/tiles/256/{z}/{x}/{y}@2x` +
      `?access_token=${settings.mapAccessToken}`;
  }
}
