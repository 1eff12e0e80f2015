import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventBusManagement } from '../../../manager/event_bus_management';
import type { ChatItem } from '../../../model/chat/chat_item';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import type { InputDecoration } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppTextField } from '../../../widget/app_text_field';
import { AppTitle } from '../../../widget/app_title';
import { FlatButton } from '../../../widget/flat_button';
import { ScreenFrame } from '../../../widget/screen_frame';
import { ChatsBloc } from '../bloc/chat_bloc';
import { otherMemberName, ROOM_P2P } from './room_display';
import { ChatMessageItem } from './chat_message_item';

const SEND_ICON = AppAssets.png('assets/ic_send.png');
const NO_BORDER = { borderWidth: 0, borderRadius: 0, borderColor: AppColors.transparent, borderStyle: 'solid' } as const;

const inputDecoration: InputDecoration = {
  hintText: AppString.hintSendMessage,
  placeholderTextColor: AppColors.grey,
  labelStyle: TextStyleCustom.semiBold15(AppColors.darkGrey),
  errorText: undefined,
  suffixIcon: undefined,
  isDense: true,
  filled: true,
  fillColor: AppColors.white,
  border: NO_BORDER,
  enabledBorder: NO_BORDER,
  focusedBorder: NO_BORDER,
  enabled: true,
};

// While a message is on its way the field is read-only, so what it shows is what was sent.
const sendingDecoration: InputDecoration = { ...inputDecoration, enabled: false };

/** The title of a room: the other member's name in a one-to-one room, the room's name otherwise. */
export function chatTitle(room: RoomItemResponse): string {
  return room.type === ROOM_P2P ? otherMemberName(room) : room.roomName;
}

/** One chat room: its messages, newest at the bottom, older pages as the user scrolls up, and the input bar. */
export function ChatScreen({ argument: room }: { argument: RoomItemResponse }) {
  const bloc = useBloc(ChatsBloc);
  const view = useBaseView();
  const [title] = useState(() => chatTitle(room));
  const [text, setText] = useState('');
  const list = useRef<FlatList<ChatItem>>(null);
  const { height: windowHeight } = useWindowDimensions();
  const messages = useStream(bloc.messagesStream);
  const lastText = useStream(bloc.textStream);
  const sending = useStream(bloc.sendingStream);
  // The last text sent from this screen: the field clears when the server has taken that one.
  const lastSent = useRef<string | undefined>(undefined);

  useEffect(() => {
    bloc.startRoomChat(room.roomId);
    // However the room is left, the conversations list clears its badge.
    return () => EventBusManagement.instance.fireUpdateConversation(room);
  }, [bloc, room]);

  // The field keeps what was typed until the server has taken the message; a message not sent
  // says why and leaves the text where it was.
  const onSendMessage = useCallback(
    (message: string) => {
      if (message.trim() === '') return;
      list.current?.scrollToOffset({ offset: 0, animated: true });
      lastSent.current = message;
      void bloc.sendAMessage(room, message).then((outcome) => {
        if (outcome.kind === 'dropped') return;
        if (outcome.kind === 'ok') {
          if (outcome.value === lastSent.current) setText('');
        } else {
          view.showToast(outcome.message);
        }
      });
    },
    [bloc, room, view],
  );

  // The list is reversed: its far end is the oldest message.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const end = contentSize.height - layoutMeasurement.height;
      if (end > 0 && contentOffset.y >= end - 1 && contentOffset.y <= end + 1) bloc.loadMoreMessage(room);
    },
    [bloc, room],
  );

  // Newest first for the reversed list.
  const data = useMemo(() => (messages ? messages.slice().reverse() : undefined), [messages]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatItem>) => <ChatMessageItem message={item} onSend={onSendMessage} />,
    [onSendMessage],
  );

  const active = lastText !== undefined && lastText !== '';

  return (
    <ScreenFrame title={<AppTitle text={title} />} style={{ maxHeight: windowHeight }} overlay={view.loadingWidget} testID="chat-screen">
      {data === undefined ? (
        <View style={styles.centre} testID="chat-loading">
          <ActivityIndicator size="large" color={AppColors.blue} />
        </View>
      ) : (
        <FlatList
          ref={list}
          inverted
          data={data}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${data.length - index}-${item.createdAt}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          testID="chat-messages"
        />
      )}
      <View style={styles.inputBar}>
        <View style={styles.inputBox}>
          <View style={styles.fill}>
            <AppTextField
              value={text}
              onChangeText={(value) => {
                setText(value);
                bloc.onTextChanged(value);
              }}
              decoration={sending === undefined ? inputDecoration : sendingDecoration}
              returnKeyType="send"
              onSubmitEditing={() => onSendMessage(text)}
              testID="chat-input"
            />
          </View>
          <FlatButton onPress={() => onSendMessage(text)} style={styles.send} accessibilityLabel="Send" testID="chat-send">
            {SEND_ICON !== undefined ? (
              <Image
                source={SEND_ICON}
                style={styles.sendIcon}
                tintColor={active ? AppColors.blue : AppColors.darkGrey}
                testID={active ? 'chat-send-active' : 'chat-send-idle'}
              />
            ) : null}
          </FlatButton>
        </View>
      </View>
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Beside the input box in the bar. */
const BAR_INSET = 10;
/** Inside the send button, around its icon. */
const SEND_PADDING = 6;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputBar: {
    height: 56,
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.grey,
    paddingHorizontal: BAR_INSET,
    justifyContent: 'center',
  },
  inputBox: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: AppColors.darkGrey,
    borderRadius: 32,
    paddingHorizontal: Spacing.xxs,
    overflow: 'hidden',
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: SEND_PADDING,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 28, height: 28, resizeMode: 'contain' },
});
