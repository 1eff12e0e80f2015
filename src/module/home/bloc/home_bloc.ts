import { BehaviorSubject } from 'rxjs';

import { failureMessage, isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { DrawerMenuItem } from '../../../core/model/drawer_menu_item';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import { SocketManagement } from '../../../manager/socket_management';
import type { ConversationsResponse, RoomItemResponse } from '../../../model/chat/room_item_response';
import { Device } from '../../../platform/device';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import type { ProfileResponse } from '../../auth/response/profile_response';
import type { HomeProvider } from '../resource/home_provider';

/** The bloc of both home screens: chat connection, drawer, profile, device registration, support room. */
export class HomeBloc extends BaseBloc {
  private readonly homeProvider: Pick<HomeProvider, 'addDeviceId' | 'getProfileData' | 'getSupport'>;
  drawerItems: DrawerMenuItem[] = [];
  private profile$?: BehaviorSubject<ProfileResponse | undefined>;
  private conversations$?: BehaviorSubject<ConversationsResponse | undefined>;
  /** The user's support chat room, once the chat server has named it. */
  supportRoom: RoomItemResponse | undefined;
  /** Why the last profile read failed, as a message for the user; undefined after a read that did not fail. */
  profileFailure: string | undefined;
  private disposed = false;

  constructor(homeProvider: Pick<HomeProvider, 'addDeviceId' | 'getProfileData' | 'getSupport'>) {
    super();
    this.homeProvider = homeProvider;
  }

  get profileStream(): BehaviorSubject<ProfileResponse | undefined> {
    return (this.profile$ ??= new BehaviorSubject<ProfileResponse | undefined>(undefined));
  }

  get conversationsStream(): BehaviorSubject<ConversationsResponse | undefined> {
    return (this.conversations$ ??= new BehaviorSubject<ConversationsResponse | undefined>(undefined));
  }

  /**
   * Creates the subjects, opens the chat connection and fills the drawer. A subject the screen already
   * reads (its first render comes before its start-up effect) is kept, so no profile goes astray.
   */
  initStream(): void {
    this.profile$ ??= new BehaviorSubject<ProfileResponse | undefined>(undefined);
    this.conversations$ ??= new BehaviorSubject<ConversationsResponse | undefined>(undefined);
    void SocketManagement.instance.initSocket();
    this.init();
  }

  override init(): void {
    this.drawerItems = [
      new DrawerMenuItem('profile', AppString.titleProfile, 'assets/ic_profile.png'),
      new DrawerMenuItem('about', AppString.titleAbout, 'assets/ic_about.png'),
      new DrawerMenuItem('privacy', AppString.titlePrivacy, 'assets/ic_privacy.png'),
      new DrawerMenuItem('terms', AppString.titleTermsUsed, 'assets/ic_termsused.png'),
      new DrawerMenuItem('update', AppString.titleUpdate, 'assets/ic_update.png'),
      new DrawerMenuItem('logout', 'Log Out', 'assets/ic_logout.png'),
    ];
  }

  /**
   * The signed-in user's profile; nothing when the back end cannot give it (`profileFailure` then says
   * why). A reply that lands after sign-out, or after the home screen went away, is dropped: it
   * publishes, stores and registers nothing.
   */
  async getProfile(): Promise<ProfileResponse | undefined> {
    const data = DataInstance.instance;
    const session = data.session;
    const stillCurrent = () => !this.disposed && data.session === session;
    this.profileFailure = undefined;
    let profile: ProfileResponse;
    try {
      profile = await this.homeProvider.getProfileData(data.userId ?? '');
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (stillCurrent()) this.profileFailure = failureMessage(error);
      return undefined;
    }
    if (!stillCurrent()) return undefined;
    this.profileStream.next(profile);
    new DataInstanceManagement().saveProfileData(profile).catch((error: unknown) => Logger.error('profile store', error));
    this.addDevice().catch((error: unknown) => Logger.error('device registration', error));
    return profile;
  }

  /** Registers the phone with the back end. */
  async addDevice(): Promise<void> {
    const data = DataInstance.instance;
    await this.homeProvider.addDeviceId(data.deviceId ?? '', data.deviceModel ?? '', Device.system() === 'ios' ? 'ios' : 'android');
  }

  /** The pinned rooms; the first becomes the support room. */
  async getSupport(): Promise<ConversationsResponse | undefined> {
    let reply: ConversationsResponse;
    try {
      reply = await this.homeProvider.getSupport();
    } catch (error) {
      if (isAppException(error)) return undefined;
      throw error;
    }
    const first = reply.rooms[0];
    if (first) this.supportRoom = first;
    this.conversationsStream.next(reply);
    return reply;
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    this.profile$?.complete();
    this.conversations$?.complete();
  }
}
