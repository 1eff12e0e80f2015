import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import { useNavigator } from '../../../manager/route/use_navigator';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AvatarWidget } from '../../../widget/avatar_widget';
import { FlatButton } from '../../../widget/flat_button';
import { isShownEmpty, ReadNotice } from '../../../widget/read_notice';
import { RecyclerList, type ListRenderItemInfo } from '../../../widget/recycler_list';
import { ConversationsBloc } from '../bloc/conversations_bloc';
import { ROOM_LIVE_AGENT, ROOM_P2P, roomPicture, roomTitle } from './room_display';
import { UnreadBadge } from './unread_badge';

export interface ConversationsPageItemProps {
  /** The room kind the tab lists. */
  type: string;
  /** The tab's unread count. */
  count: number;
  /** Takes the tab's new unread count. */
  onCountChanged: (count: number | undefined) => void;
}

interface Row {
  room: RoomItemResponse;
  unreadCount: number;
}

function logFailure(where: string) {
  return (error: unknown) => Logger.error(where, error);
}

/** "3 mins ago" and the like; nothing for a time that cannot be read. */
function relativeTime(updatedTime: string): string {
  try {
    return DateTimeUtils.timeAgoSinceDate(updatedTime);
  } catch {
    return '';
  }
}

function RoomRow({ room, type, onTap }: { room: RoomItemResponse; type: string; onTap: () => void }) {
  return (
    <FlatButton onPress={onTap} style={styles.row} accessibilityLabel={roomTitle(room, type)} testID="room-row">
      <View style={styles.rowContent}>
        <AvatarWidget imageUrl={roomPicture(room, type)} width={50} height={50} borderColor={AppColors.grey} borderWidth={0.5} />
        <AppText
          style={[TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' }), styles.title]}
          numberOfLines={2}
          testID="room-title"
        >
          {roomTitle(room, type)}
        </AppText>
        <View style={styles.trailing}>
          <AppText style={TextStyleCustom.semiBold12()} testID="room-time">
            {relativeTime(room.updatedTime)}
          </AppText>
          <View style={styles.gap4} />
          <UnreadBadge count={room.unreadCount} testID="room-unread" />
        </View>
      </View>
    </FlatButton>
  );
}

/**
 * One tab of the conversations screen: the rooms of one kind, paged in as the list reaches its end.
 * A read that failed says so above what was shown, with "Try again", and is asked again when the
 * screen is shown again; the empty line is only for a read that found no rooms.
 */
export function ConversationsPageItemScreen({ type, count, onCountChanged }: ConversationsPageItemProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ConversationsBloc);
  const read = useStream(bloc.chatsStream);
  const rooms = read.value;

  useEffect(() => {
    // The sibling variant lists the live-agent rooms among the one-to-one chats.
    const alsoKinds = DataInstance.instance.isHalvo === true && type === ROOM_P2P ? [ROOM_LIVE_AGENT] : [];
    void bloc.fetchConversations(type, alsoKinds);
  }, [bloc, type]);

  const tryAgain = useCallback(() => void bloc.tryAgain(), [bloc]);
  useAskAgain(tryAgain, [read]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const end = contentSize.height - layoutMeasurement.height;
      // At the end, and not in an overscroll past it.
      if (contentOffset.y >= end - 1 && contentOffset.y <= end + 1) void bloc.loadMore();
    },
    [bloc],
  );

  const openRoom = useCallback(
    (room: RoomItemResponse) => {
      onCountChanged(Math.max(0, count - room.unreadCount));
      new DataInstanceManagement().fetchUnreadMessage().catch(logFailure('unread counters'));
      navigator.moveToChat(room);
    },
    [count, navigator, onCountChanged],
  );

  // New rows on every push: the bloc changes its rooms in place (their unread counts), and the list
  // view redraws only rows whose item changed.
  const data: Row[] = (rooms ?? []).map((room) => ({ room, unreadCount: room.unreadCount }));

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => <RoomRow room={item.room} type={type} onTap={() => openRoom(item.room)} />,
    [type, openRoom],
  );

  const notice = <ReadNotice state={read} onRetry={tryAgain} testID="conversations-notice" />;
  if (data.length === 0) {
    return (
      <View style={styles.fill} testID={`conversations-page-${type}`}>
        {notice}
        {isShownEmpty(read, (shown) => shown.length === 0) ? (
          <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey }), styles.empty]} testID="conversations-empty">
            {AppString.labelEmptyRoom}
          </AppText>
        ) : null}
        {read.phase === 'loading' ? (
          <ActivityIndicator style={styles.empty} size="large" color={AppColors.blue} testID="conversations-loading" />
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={`conversations-page-${type}`}>
      {notice}
      <RecyclerList
        data={data}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.room.roomId}-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={`conversations-list-${type}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', padding: Spacing.xxxl },
  row: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: Spacing.sm },
  trailing: { alignItems: 'center', justifyContent: 'center' },
  gap4: { height: 4 },
});
