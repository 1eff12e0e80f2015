/*
 * Draws one chat message as a row, with its author and room deciding how much of it is
 * interactive. Ownership picks the side and the colours; the bot check builds on ownership and
 * decides whether the parsed AI data is used or the message is shown as plain text. Presses leave
 * by two paths: addresses go to the link launcher, while quick replies and postback buttons hand
 * their text to the parent's onSend. No message is sent or stored here; the one piece of state is
 * whether a preview picture failed to load.
 */
import { Image as NetworkImage } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DataInstance } from '../../../manager/data_instance';
import type { ButtonItem, ChatItem, ElementItem } from '../../../model/chat/chat_item';
import { Links } from '../../../platform/links';
import { AppColors } from '../../../theme/app_colors';
import { ArgbColor } from '../../../theme/argb_color';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { isWebAddress } from '../../../utils/web_address';
import { AppText } from '../../../widget/app_text';
import { AvatarWidget } from '../../../widget/avatar_widget';
import { FlatButton } from '../../../widget/flat_button';
import { ImagePlaceHolderWidget } from '../../../widget/image_place_holder_widget';
import { RichText } from '../../../widget/rich_text';

/**
 * Kept as a raw ARGB number because the border helper is given it as it is, while the background
 * passes through ArgbColor.toColor. CARD serves only as a style colour, so it is converted at
 * once.
 */
const QUICK_REPLY = 0xffa6e7ff;
const CARD = ArgbColor.toColor(0xffc7deec);
const FADE_MS = 300;

/** Whether the message was written by the signed-in user (ids compared ignoring case). */
export function isOwnMessage(message: ChatItem): boolean {
  // With nobody signed in the id counts as '', so only a message with an empty username would
  // match.
  return (DataInstance.instance.userId ?? '').toLowerCase() === message.username.toLowerCase();
}

/**
 * Whether the message is the bot's: someone else's message in the user's own bot room, the room the
 * chat server announced in "privateRoom". Only these draw cards, quick replies and link buttons; the
 * same text from anyone else is shown as the text it is.
 */
export function isBotMessage(message: ChatItem): boolean {
  // Undefined and '' are ruled out first; otherwise a message with an empty roomId would match an
  // empty bot room. Unlike user ids, room ids must match in letter case.
  const botRoom = DataInstance.instance.privateRoomId;
  return botRoom !== undefined && botRoom !== '' && message.roomId === botRoom && !isOwnMessage(message);
}

function openLink(url: string): void {
  // A refused or failed launch shows its own toast; the screen stays as it is.
  void Links.openUrl(url);
}

/**
 * Must agree with the bubble fill chosen in ChatMessageItem: white text on the blue bubble, dark
 * grey on the white one.
 */
function textStyle(own: boolean) {
  return [TextStyleCustom.regular16({ textColor: own ? AppColors.white : AppColors.darkGrey })];
}

function PreviewPicture({ url }: { url: string }) {
  // The hook stands before the early return so that the hook order holds even if the url changes
  // between a web address and something else.
  const [failed, setFailed] = useState(false);
  // Only an http(s) picture is loaded; anything else shows the grey box and opens nothing.
  if (!isWebAddress(url)) return <ImagePlaceHolderWidget />;
  // After a failed load the placeholder sits inside the same button, so the address can still be
  // opened by a press.
  return (
    <FlatButton onPress={() => openLink(url)} accessibilityLabel={url} testID="message-preview" feedback={false}>
      {failed ? (
        <ImagePlaceHolderWidget />
      ) : (
        <NetworkImage
          source={{ uri: url }}
          style={styles.preview}
          contentFit="cover"
          cachePolicy="disk"
          transition={FADE_MS}
          placeholder={null}
          onError={() => setFailed(true)}
          testID="message-preview-image"
        />
      )}
    </FlatButton>
  );
}

function MessageContent({ message, own, onSend }: { message: ChatItem; own: boolean; onSend: (text: string) => void }) {
  // For anyone but the bot this is undefined even when the content parsed as AI data. The
  // plain-text branch then returns before the preview is looked at, so such a message loads no
  // picture.
  const ai = isBotMessage(message) ? message.aiData : undefined;
  if (!ai) {
    // A quoted conversation wins over the content, which is then not shown.
    const text = message.conversation ? message.conversation.message : message.content;
    return <RichText text={text} style={textStyle(own)} testID="message-text" />;
  }
  // A preview replaces the texts and quick replies. The cards still appear, because
  // ChatMessageItem draws them outside the bubble.
  if (message.preview.image !== '') return <PreviewPicture url={message.preview.image} />;
  return (
    <View>
      {ai.AIMessages.map((text, i) => (
        <RichText key={i} text={text} style={textStyle(own)} testID="message-text" />
      ))}
      <View style={styles.quickReplies}>
        {ai.quickReplies.map((reply, i) =>
          reply === '' ? null : (
            <FlatButton
              key={i}
              onPress={() => onSend(reply)}
              style={[
                styles.quickReply,
                CustomDecoration.shapeRoundedButton({ borderColor: QUICK_REPLY }),
                { backgroundColor: ArgbColor.toColor(QUICK_REPLY) },
              ]}
              accessibilityLabel={reply}
              testID="quick-reply"
            >
              <AppText style={TextStyleCustom.medium16({ textColor: own ? AppColors.white : AppColors.darkGrey })}>{reply}</AppText>
            </FlatButton>
          ),
        )}
      </View>
    </View>
  );
}

function CardButton({ button, onSend }: { button: ButtonItem; onSend: (text: string) => void }) {
  // A button without a title would be blank, and a postback would have no text to send.
  if (button.title === '') return null;
  const onPress = () => {
    // A postback sends the visible title. A button of any other type is drawn but does nothing
    // when pressed.
    if (button.type === 'web_url') openLink(button.url);
    else if (button.type === 'postback') onSend(button.title);
  };
  return (
    <FlatButton
      onPress={onPress}
      style={[styles.cardButton, CustomDecoration.shapeRoundedButton({ borderColor: AppColors.white, radius: 4 })]}
      accessibilityLabel={button.title}
      testID="card-button"
    >
      <AppText style={[TextStyleCustom.medium14({ textColor: AppColors.blue }), styles.centred]}>{button.title}</AppText>
    </FlatButton>
  );
}

function Card({ element, first, width, onSend }: { element: ElementItem; first: boolean; width: number; onSend: (text: string) => void }) {
  // Only the first card is indented; the later ones are spaced by the right margin of the card
  // before. The inner ScrollView keeps long content reachable, since the style caps a card's
  // height at 320.
  return (
    <View style={[styles.card, { width, marginLeft: first ? 50 : 0 }]} testID="bot-card">
      <ScrollView>
        <View style={styles.gap4} />
        <AppText style={TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.darkGrey })}>{element.title}</AppText>
        <View style={styles.gap4} />
        <AppText style={TextStyleCustom.regular14({ textColor: AppColors.darkGrey })}>{element.subTitle}</AppText>
        {element.buttons.map((button, i) => (
          <CardButton key={i} button={button} onSend={onSend} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One message: the user's own on the right in blue, others' on the left with the sender's picture and any bot cards. */
export function ChatMessageItem({ message, onSend }: { message: ChatItem; onSend: (text: string) => void }) {
  const { width } = useWindowDimensions();
  const own = isOwnMessage(message);
  // A window 390 wide gives a bubble of at most 270; the clamp keeps a window narrower than 120
  // from producing a negative width.
  const bubbleWidth = Math.max(0, width - 120);
  const time = <AppText style={[TextStyleCustom.semiBold12(), styles.time]}>{message.formatCreatedAt}</AppText>;

  if (own) {
    return (
      <View style={styles.ownRow} testID="message-own">
        {time}
        <View style={[styles.bubble, { maxWidth: bubbleWidth }, CustomDecoration.chatBoxDecoration(AppColors.blue, { isBorder: true })]}>
          <MessageContent message={message} own onSend={onSend} />
        </View>
      </View>
    );
  }
  // The empty list covers both other people's messages and bot messages without AI data, so the
  // strip below is left out for either.
  const cards = isBotMessage(message) ? (message.aiData?.elements ?? []) : [];
  return (
    <View style={styles.otherRow} testID="message-other">
      <View style={styles.otherLine}>
        <AvatarWidget imageUrl={message.userPicture} width={32} height={32} borderColor={AppColors.grey} borderWidth={0.5} />
        <View style={styles.gap4w} />
        <View style={styles.otherColumn}>
          {time}
          <View style={[styles.bubble, { maxWidth: bubbleWidth }, CustomDecoration.chatBoxDecoration(AppColors.white, { isBorder: true })]}>
            <MessageContent message={message} own={false} onSend={onSend} />
          </View>
        </View>
      </View>
      {cards.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cards} testID="bot-cards">
          {cards.map((element, i) => (
            <Card key={i} element={element} first={i === 0} width={Math.max(0, width - 80)} onSend={onSend} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Between messages, and between a card and the right edge. */
const MESSAGE_SPACE = 10;
/** Around each quick reply. */
const REPLY_MARGIN = 2;

/**
 * ownRow pushes its children to the right edge. otherRow sets no alignment of its own, which lets
 * the strip of cards stretch across the row.
 */
const styles = StyleSheet.create({
  ownRow: { alignItems: 'flex-end', marginTop: MESSAGE_SPACE, marginRight: Spacing.xxs },
  otherRow: { marginVertical: MESSAGE_SPACE, marginLeft: Spacing.md },
  otherLine: { flexDirection: 'row', alignItems: 'flex-start' },
  otherColumn: { alignItems: 'flex-start' },
  time: { marginBottom: Spacing.xxs },
  bubble: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  preview: { width: 160, height: 160 },
  quickReplies: { flexDirection: 'row', flexWrap: 'wrap' },
  quickReply: { padding: Spacing.xs, margin: REPLY_MARGIN },
  cards: { alignSelf: 'stretch' },
  card: {
    padding: Spacing.md,
    marginTop: Spacing.xxs,
    marginRight: MESSAGE_SPACE,
    backgroundColor: CARD,
    borderRadius: 20,
    maxHeight: 320,
  },
  cardButton: { padding: Spacing.xs, marginTop: Spacing.xs, backgroundColor: AppColors.white },
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  gap4w: { width: 4 },
});
