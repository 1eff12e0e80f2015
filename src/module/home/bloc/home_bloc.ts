import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadState } from '../../../core/base/read_state';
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

/**
 * The bloc of both home screens: chat connection, drawer, profile, device registration, support room.
 * It belongs to the signed-in session: a sign-out ends it like leaving the screen does, so a reply that
 * lands after either publishes, stores, registers and opens nothing.
 */
export class HomeBloc extends BaseBloc {
  drawerItems: DrawerMenuItem[] = [];
  private readonly profile = this.readCell<ProfileResponse>('profile');
  private readonly conversations = this.subject<ConversationsResponse | undefined>(undefined);
  /** The user's support chat room, once the chat server has named it. */
  supportRoom: RoomItemResponse | undefined;

  constructor(private readonly homeProvider: Pick<HomeProvider, 'addDeviceId' | 'getProfileData' | 'getSupport'>) {
    super();
  }

  /** The profile read: loading, shown, or failed with its message; the last profile shown stays. */
  get profileStream(): BehaviorSubject<ReadState<ProfileResponse>> {
    return this.profile.stream;
  }

  get conversationsStream(): BehaviorSubject<ConversationsResponse | undefined> {
    return this.conversations;
  }

  override init(): void {
    // A sign-out ends the home as leaving the screen does.
    DataInstance.instance.sessionLifetime.onEnd(() => this.dispose());
    this.drawerItems = [
      new DrawerMenuItem('profile', AppString.titleProfile, 'assets/ic_profile.png'),
      new DrawerMenuItem('about', AppString.titleAbout, 'assets/ic_about.png'),
      new DrawerMenuItem('privacy', AppString.titlePrivacy, 'assets/ic_privacy.png'),
      new DrawerMenuItem('terms', AppString.titleTermsUsed, 'assets/ic_termsused.png'),
      new DrawerMenuItem('update', AppString.titleUpdate, 'assets/ic_update.png'),
      new DrawerMenuItem('logout', 'Log Out', 'assets/ic_logout.png'),
    ];
  }

  /** Opens the chat connection. */
  initStream(): void {
    void SocketManagement.instance.initSocket();
  }

  /**
   * Reads the signed-in user's profile. A profile that arrives is shown, stored and the phone
   * registered; a failure keeps what was shown and gives its message.
   */
  async getProfile(): Promise<CallResult<ProfileResponse> | Dropped> {
    const userId = DataInstance.instance.userId ?? '';
    const result = await this.profile.load(() => this.homeProvider.getProfileData(userId));
    if (result.kind === 'ok') {
      new DataInstanceManagement().saveProfileData(result.value).catch((error: unknown) => Logger.error('profile store', error));
      this.addDevice().catch((error: unknown) => Logger.error('device registration', error));
    }
    return result;
  }

  /** Registers the phone with the back end. */
  async addDevice(): Promise<void> {
    const data = DataInstance.instance;
    await this.homeProvider.addDeviceId(data.deviceId ?? '', data.deviceModel ?? '', Device.system() === 'ios' ? 'ios' : 'android');
  }

  /**
   * The pinned rooms; the first becomes the support room. Both the chat server's announcement and a tap
   * on the Support card ask, and each wants its reply: no read supersedes another.
   */
  async getSupport(): Promise<CallResult<ConversationsResponse> | Dropped> {
    const result = await this.call(undefined, () => this.homeProvider.getSupport());
    if (result.kind === 'ok') {
      const first = result.value.rooms[0];
      if (first) this.supportRoom = first;
      this.conversations.next(result.value);
    }
    return result;
  }
}
