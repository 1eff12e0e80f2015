import { DataInstance } from './manager/data_instance';
import { getAppSettings, type QuenbySettings } from './qb_settings';

/** A setting that makes the build unusable; shown on the start-up error screen. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

const REQUIRED: (keyof QuenbySettings)[] = ['appKey', 'clientId', 'authUrl', 'baseUrl', 'chatSocket', 'chatSocketApi', 'baseTagUrl'];
const ORIGINS: (keyof QuenbySettings)[] = [
  'authUrl',
  'baseUrl',
  'chatSocket',
  'chatSocketApi',
  'baseTagUrl',
  'shortHalvoBaseUrl',
  'siteUrl',
  'siblingSiteUrl',
  'mapTileUrl',
];

/** A production build needs every setting, over https or wss only. */
export function checkSettings(settings: QuenbySettings): void {
  if (!settings.flag) return;
  for (const key of REQUIRED) {
    if (!String(settings[key] ?? '').trim()) throw new ConfigurationError(`The setting ${key} is missing from this build.`);
  }
  for (const key of ORIGINS) {
    const value = String(settings[key] ?? '');
    if (value && !/^(https|wss):\/\//i.test(value)) {
      throw new ConfigurationError(`The setting ${key} must use https:// in a production build.`);
    }
  }
}

/** The start-up holder of the build's configuration values. */
export class QBInstance {
  private static _instance: QBInstance | undefined;

  static get instance(): QBInstance {
    return (QBInstance._instance ??= new QBInstance());
  }

  flag = false;
  appKey = '';
  clientId = '';
  clientSecret = '';
  authUrl = '';
  baseUrl = '';
  chatSocket = '';
  chatSocketApi = '';
  baseTagUrl = '';
  /** The sibling variant's profile base; "" when the build names none. */
  shortHalvoBaseUrl = '';

  /** Takes the settings, then loads session, device identity, variant and configuration into the session. */
  async initData(settings: QuenbySettings = getAppSettings()): Promise<void> {
    checkSettings(settings);
    this.flag = settings.flag;
    this.appKey = settings.appKey;
    this.clientId = settings.clientId;
    this.clientSecret = settings.clientSecret;
    this.authUrl = settings.authUrl;
    this.baseUrl = settings.baseUrl;
    this.chatSocket = settings.chatSocket;
    this.chatSocketApi = settings.chatSocketApi;
    this.baseTagUrl = settings.baseTagUrl;
    this.shortHalvoBaseUrl = settings.shortHalvoBaseUrl;

    const data = DataInstance.instance;
    await data.initPreference();
    await data.checkDeviceInfo();
    data.configureApp({ isQB: settings.variant !== 'sibling' });
    await data.initData({
      appKey: this.appKey,
      clientId: this.clientId,
      clientSecret: this.clientSecret,
      authUrl: this.authUrl,
      baseUrl: this.baseUrl,
      chatSocket: this.chatSocket,
      chatSocketApi: this.chatSocketApi,
      baseTagUrl: this.baseTagUrl,
      // Left unset when the build names none, so the profile request knows there is no such service.
      shortHalvoBaseUrl: this.shortHalvoBaseUrl === '' ? undefined : this.shortHalvoBaseUrl,
      flag: this.flag,
    });
  }
}

export async function initConfigureData(): Promise<void> {
  await QBInstance.instance.initData();
}
