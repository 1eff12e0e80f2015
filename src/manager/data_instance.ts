import { BehaviorSubject } from 'rxjs';

import { Lifetime } from '../core/base/lifetime';
import { Device } from '../platform/device';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import { EventBus } from './event_bus';
import { PrefKey } from './preference_keys';

export interface InitDataValues {
  appKey: string;
  clientId: string;
  clientSecret: string;
  authUrl: string;
  baseUrl: string;
  chatSocket: string;
  chatSocketApi: string;
  baseTagUrl: string;
  shortHalvoBaseUrl?: string;
  flag: boolean;
}

/** The process-wide session: sign-in state, identity, configuration, device, variant and the event bus. */
export class DataInstance {
  private static _instance: DataInstance | undefined;

  static get instance(): DataInstance {
    return (DataInstance._instance ??= new DataInstance());
  }

  /** A fresh session object; for tests only. */
  static resetForTests(): DataInstance {
    DataInstance._instance = new DataInstance();
    return DataInstance._instance;
  }

  private constructor() {}

  private currentSession = new Lifetime();

  /**
   * How long the signed-in session lasts: it ends at sign-out, and the next session gets a new one.
   * What belongs to the session (the home bloc and its replies) ends with it.
   */
  get sessionLifetime(): Lifetime {
    return this.currentSession;
  }

  /** Marks the session as ended; from here on, a reply to a request of that session changes nothing. */
  endSession(): void {
    const ended = this.currentSession;
    this.currentSession = new Lifetime();
    ended.end();
  }

  isFromFilter = false;
  sessionId = '';
  accessToken?: string;
  deviceToken?: string;
  private readonly role$ = new BehaviorSubject<string | undefined>(undefined);

  /** The signed-in user's role, from the profile; undefined before it arrives and after sign-out. */
  get userRole(): string | undefined {
    return this.role$.getValue();
  }

  set userRole(role: string | undefined) {
    if (role !== this.role$.getValue()) this.role$.next(role);
  }

  /** The user's role as it changes (a profile that arrives while a screen is open, a sign-out). */
  get userRoleStream(): BehaviorSubject<string | undefined> {
    return this.role$;
  }

  avatar?: string;
  isLogin?: boolean;
  isFirstRunApp?: boolean;
  userId?: string;
  isWorker?: boolean;
  fullName?: string;
  privateRoomId?: string;
  ownerId?: string;
  email?: string;
  clientId?: string;
  clientSecret?: string;
  authUrl?: string;
  baseUrl?: string;
  baseTagUrl?: string;
  shortHalvoBaseUrl?: string;
  appKey?: string;
  chatSocket?: string;
  chatSocketApi?: string;
  readonly eventBus = new EventBus();
  deviceId?: string;
  deviceModel?: string;
  isQB?: boolean;
  isHalvo?: boolean;
  showMoving = true;
  flag?: boolean;

  /** Restores the saved session. Fails when the storage cannot be read. */
  async initPreference(): Promise<void> {
    const loggedIn = (await Preferences.getBool(PrefKey.loggedIn)) ?? false;
    this.accessToken = await SecureStorage.read(PrefKey.accessToken);
    // The flag and the tokens live in different stores (a browser keeps tokens per tab, a phone's
    // secure store can be wiped apart from its preferences): without a token nobody is signed in.
    this.isLogin = loggedIn && (this.accessToken ?? '') !== '';
    this.sessionId = (await SecureStorage.read(PrefKey.socketSessionId)) ?? '';
    this.userId = await Preferences.getString(PrefKey.userId);
    this.isWorker = (await Preferences.getBool(PrefKey.isWorker)) ?? false;
    this.avatar = (await Preferences.getString(PrefKey.avatar)) ?? '';
    this.fullName = (await Preferences.getString(PrefKey.fullName)) ?? '';
    this.isFirstRunApp = (await Preferences.getBool(PrefKey.firstLogin)) ?? true;
    this.email = (await Preferences.getString(PrefKey.email)) ?? '';
  }

  async checkDeviceInfo(): Promise<void> {
    const identity = await Device.identity();
    this.deviceId = identity.deviceId;
    this.deviceModel = identity.deviceModel;
  }

  configureApp({ isQB }: { isQB: boolean }): void {
    this.isQB = isQB;
    this.isHalvo = !isQB;
  }

  async initData(values: InitDataValues): Promise<void> {
    this.appKey = values.appKey;
    this.clientId = values.clientId;
    this.clientSecret = values.clientSecret;
    this.authUrl = values.authUrl;
    this.baseUrl = values.baseUrl;
    this.chatSocket = values.chatSocket;
    this.chatSocketApi = values.chatSocketApi;
    this.baseTagUrl = values.baseTagUrl;
    this.shortHalvoBaseUrl = values.shortHalvoBaseUrl;
    this.flag = values.flag;
  }

  /** Keeps the sum of the person-to-person, channel and group counters. */
  async updateUnreadConversationMessage(count: number): Promise<void> {
    await Preferences.setInt(PrefKey.unreadConversation, count);
  }
}
