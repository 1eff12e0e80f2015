import React, { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import type { BaseView } from '../core/base/base_view';
import { messageOf } from '../core/base/call_result';
import type { ReadState } from '../core/base/read_state';
import { useAskAgain } from '../core/base/use_ask_again';
import { useBloc } from '../core/base/use_bloc';
import { useStream } from '../core/base/use_stream';
import {
  EventSocketConnected,
  EventSocketError,
  EventSocketSupport,
  EventSocketUnauthorized,
  EventUnreadMessage,
} from '../manager/app_events';
import { DataInstance } from '../manager/data_instance';
import { useNavigator } from '../manager/route/use_navigator';
import { useEvent } from '../manager/use_event';
import { RoomItemResponse } from '../model/chat/room_item_response';
import type { UnreadResponse } from '../model/chat/unread_response';
import type { ProfileResponse } from '../module/auth/response/profile_response';
import { HomeBloc } from '../module/home/bloc/home_bloc';
import type { SignOutResult } from '../module/home/sign_out';
import { BackgroundLocator, LOCATOR_PORT_NAME, PortRegistry } from '../platform/location';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { Logger } from '../utils/logger';
import { AppString } from '../utils/strings/app_string';
import { AppAssets } from '../widget/app_assets';
import { AppText } from '../widget/app_text';
import { AvatarWidget } from '../widget/avatar_widget';
import { GenericDialog } from '../widget/generic_dialog';
import { QBIcon } from '../widget/qb_icon';
import { Tappable } from '../widget/tappable';

const ICON_SIZE = 50;
const AVATAR_SIZE = 80;
const WELCOME_BACK = 'Welcome back';
const BADGE_SIZE = 24;

/** The six unread counters that badge the dashboard cards. */
export class UnreadCounters {
  /** Group + channel + person-to-person: the Conversations card. */
  readonly total = new BehaviorSubject(0);
  readonly personToPerson = new BehaviorSubject(0);
  readonly channel = new BehaviorSubject(0);
  readonly group = new BehaviorSubject(0);
  /** The user's bot room. */
  readonly bot = new BehaviorSubject(0);
  /** Live-agent rooms (the case manager). */
  readonly liveAgent = new BehaviorSubject(0);

  /** Takes the chat server's counts; the bot and live-agent rooms are not part of the total. */
  apply(unread: UnreadResponse): void {
    this.total.next(unread.groupChatRoom + unread.channelRoom + unread.p2pRoom);
    this.bot.next(unread.privateChatRoom);
    this.liveAgent.next(unread.liveAgentRoom);
    this.personToPerson.next(unread.p2pRoom);
    this.channel.next(unread.channelRoom);
    this.group.next(unread.groupChatRoom);
  }
}

/**
 * Sign-out's step before the session is cleared: location sharing ends with the session, and no later
 * fix is posted for the next user. A failure to stop is logged and does not hold up the sign-out.
 */
export async function stopLocationSharing(): Promise<void> {
  PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME);
  try {
    await BackgroundLocator.unRegisterLocationUpdate();
  } catch (error) {
    Logger.error('location stop on sign-out', error);
  }
}

export interface DashboardCardProps {
  /** Path of the card's SVG icon. */
  assets: string;
  title: string;
  onTap: () => void;
  /** 0 shows no badge. */
  badge?: number;
  testID?: string;
}

/** One dashboard card: half the screen wide, the blue icon over the title, the badge at the icon's upper right. */
export function DashboardCard({ assets, title, onTap, badge = 0, testID }: DashboardCardProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width / 2;
  return (
    <Tappable
      onPress={onTap}
      style={[styles.card, { width: cardWidth }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.iconArea}>
        <QBIcon asset={assets} width={ICON_SIZE} height={ICON_SIZE} color={AppColors.blue} />
        {badge !== 0 ? (
          <View style={[styles.badge, { left: cardWidth - 80 }]} testID={testID ? `${testID}-badge` : undefined}>
            <AppText style={[TextStyleCustom.regular14({ textColor: AppColors.white }), styles.badgeText]}>{String(badge)}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.title]}>{title}</AppText>
    </Tappable>
  );
}

/** A dashboard card whose badge follows one of the counters. */
function CountedCard({ counter, ...card }: Omit<DashboardCardProps, 'badge'> & { counter: BehaviorSubject<number> }) {
  const badge = useStream(counter);
  return <DashboardCard {...card} badge={badge} />;
}

/**
 * The user's picture and the welcome line at the top of a dashboard; the stored picture and name
 * until a profile has arrived.
 */
export function WelcomeHeader({ profile }: { profile: ProfileResponse | undefined }) {
  const [stored] = useState(() => ({ picture: DataInstance.instance.avatar ?? '', name: DataInstance.instance.fullName ?? '' }));
  const picture = profile ? profile.profilePicture : stored.picture;
  const name = profile ? profile.fullName : stored.name;
  return (
    <>
      <View style={styles.picture}>
        <Image source={AppAssets.png('assets/place_holder_avatar.png')} style={styles.pictureBack} />
        <AvatarWidget imageUrl={picture} width={AVATAR_SIZE} height={AVATAR_SIZE} borderColor={AppColors.white} borderWidth={1} />
      </View>
      <AppText style={[TextStyleCustom.semiBold20({ textColor: AppColors.darkGrey }), styles.welcome]} testID="home-welcome">
        {`${WELCOME_BACK} ${name}`}
      </AppText>
    </>
  );
}

export interface BaseHomeView {
  /** The home screen's bloc, a new one from the locator for each home screen. */
  readonly bloc: HomeBloc;
  readonly counters: UnreadCounters;
  dashboardCard(props: DashboardCardProps): ReactElement;
  inspectionsCard(): ReactElement;
  conversationCard(): ReactElement;
  botCard(): ReactElement;
  caseManagerCard(): ReactElement;
  faqsCard(): ReactElement;
  /** The Support card: opens the user's support room, fetching it first when it is not known yet. */
  supportCard(): ReactElement;
  /** Opens the user's own bot room, as far as the chat server has announced it. */
  chatWithBot(): void;
  /**
   * Asks "Are you sure?"; "Ok" runs `signOut` under the overlay and says why when it could not sign out
   * (then the user stays signed in) or could not clear everything; "Cancel" changes nothing.
   */
  confirmLogout(signOut: () => Promise<SignOutResult>): void;
  /** Nothing to release: the view opens no subscriptions of its own. */
  closeBase(): void;
}

/**
 * What both home screens share: the unread counters, the home bloc and the dashboard cards. Each screen
 * places the cards itself and adds its own Support card.
 */
export function useBaseHomeView(base: BaseView): BaseHomeView {
  const bloc = useBloc(HomeBloc);
  const navigator = useNavigator();
  const [counters] = useState(() => new UnreadCounters());
  // The app's variant is set at start-up: read once.
  const [isHalvo] = useState(() => DataInstance.instance.isHalvo === true);

  return useMemo(() => {
    const openSupport = async () => {
      const known = bloc.supportRoom;
      if (known) {
        navigator.moveToChat(known);
        return;
      }
      base.showLoading();
      const result = await bloc.getSupport();
      base.hideLoading();
      // The home was left, or the session ended, while the chat server looked the room up.
      if (result.kind === 'dropped') return;
      if (result.kind !== 'ok') {
        base.showToast(result.message);
        return;
      }
      const room = bloc.supportRoom;
      if (room) navigator.moveToChat(room);
    };
    const chatWithBot = () => {
      const data = DataInstance.instance;
      const room = new RoomItemResponse({
        roomId: data.privateRoomId,
        roomName: data.isQB === true ? AppString.appQbName : AppString.appHalvoName,
      });
      navigator.moveToChat(room);
    };
    return {
      bloc,
      counters,
      dashboardCard: (props: DashboardCardProps) => <DashboardCard {...props} />,
      inspectionsCard: () => (
        <DashboardCard
          assets="assets/ic_inspections.svg"
          title={AppString.titleInspections}
          onTap={() => navigator.moveToInspections()}
          testID="card-inspections"
        />
      ),
      conversationCard: () => (
        <CountedCard
          assets="assets/ic_conversation.svg"
          title={AppString.titleConversations}
          counter={counters.total}
          // The room kinds' counts at the time of the tap, not the card's total.
          onTap={() =>
            navigator.moveToConversations([counters.personToPerson.getValue(), counters.group.getValue(), counters.channel.getValue()])
          }
          testID="card-conversations"
        />
      ),
      botCard: () => (
        <CountedCard
          assets="assets/ic_chat_bot.svg"
          title={isHalvo ? AppString.titleChatWithHalvoBot : AppString.titleChatWithQBBot}
          counter={counters.bot}
          onTap={chatWithBot}
          testID="card-bot"
        />
      ),
      caseManagerCard: () => (
        <CountedCard
          assets="assets/ic_chat_bot.svg"
          title={AppString.titleChatCaseManager}
          counter={counters.liveAgent}
          onTap={() => navigator.moveToCaseManagerOptionScreen()}
          testID="card-case-manager"
        />
      ),
      faqsCard: () => (
        <DashboardCard assets="assets/ic_faqs.svg" title={AppString.titleFaqs} onTap={() => navigator.moveToFaqs()} testID="card-faqs" />
      ),
      supportCard: () => (
        <DashboardCard
          assets="assets/ic_support.svg"
          title={AppString.titleSupport}
          onTap={() => void openSupport().catch((error: unknown) => Logger.error('support room', error))}
          testID="card-support"
        />
      ),
      chatWithBot,
      confirmLogout: (signOut: () => Promise<SignOutResult>) => {
        const confirmed = async () => {
          base.showLoading();
          const result = await signOut();
          base.hideLoading();
          const message = result.kind === 'ok' ? result.value.leftover : messageOf(result);
          if (message !== undefined) base.showToast(message);
        };
        void new GenericDialog(confirmed, {
          message: AppString.titleAreYouSure,
          negativeLabel: AppString.btnCancel,
          positiveLabel: AppString.btnOk,
        }).show();
      },
      closeBase: () => undefined,
    };
  }, [base, bloc, counters, isHalvo, navigator]);
}

/**
 * The chat connection's events as a home takes them: the overlay goes once chat is up or has failed
 * (the dashboard works without chat; the connection keeps retrying), a refused sign-in says chat is
 * unavailable (it is not retried until the user signs in again), and the support room is looked up
 * as soon as the server announces it (a failure here is asked again by a tap on the Support card).
 * With `countUnread`, the unread counters follow the server's counts.
 */
export function useHomeSocketEvents(
  home: Pick<BaseHomeView, 'bloc' | 'counters'>,
  base: Pick<BaseView, 'hideLoading' | 'showToast'>,
  { countUnread }: { countUnread: boolean },
): void {
  const { bloc, counters } = home;
  useEvent(EventUnreadMessage, (event) => {
    if (countUnread) counters.apply(event.unreadResponse);
  });
  useEvent(EventSocketConnected, () => base.hideLoading());
  useEvent(EventSocketSupport, () => {
    bloc.getSupport().catch((error: unknown) => Logger.error('support room', error));
  });
  useEvent(EventSocketError, () => base.hideLoading());
  useEvent(EventSocketUnauthorized, () => {
    base.hideLoading();
    base.showToast(AppString.errorChatUnavailable);
  });
}

/**
 * The home's profile read and what it shows: `read` asks (under the overlay); a failure says why in a
 * toast, keeps what was shown, and is asked again when the home is shown again. `onRead` gets each
 * profile that arrives.
 */
export function useProfileRead(
  home: Pick<BaseHomeView, 'bloc'>,
  base: Pick<BaseView, 'showLoading' | 'hideLoading' | 'showToast'>,
  onRead?: (profile: ProfileResponse) => void,
): { state: ReadState<ProfileResponse>; read: () => void } {
  const { bloc } = home;
  const state = useStream(bloc.profileStream);
  const read = useCallback(() => {
    base.showLoading();
    bloc
      .getProfile()
      .then((result) => {
        if (result.kind === 'dropped') return;
        base.hideLoading();
        if (result.kind === 'ok') onRead?.(result.value);
        else base.showToast(result.message);
      })
      .catch((error: unknown) => Logger.error('profile', error));
  }, [base, bloc, onRead]);
  useAskAgain(read, [state]);
  return { state, read };
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above the user's picture. */
const PICTURE_TOP = 30;

const styles = StyleSheet.create({
  card: { marginTop: Spacing.xl, alignItems: 'center' },
  iconArea: { alignSelf: 'stretch', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
  title: { textAlign: 'center' },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginTop: PICTURE_TOP, marginBottom: Spacing.md },
  pictureBack: { ...StyleSheet.absoluteFill, width: AVATAR_SIZE, height: AVATAR_SIZE },
  welcome: { marginBottom: Spacing.lg, textAlign: 'center' },
});
