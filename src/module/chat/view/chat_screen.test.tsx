/*
 * Tests the chat screen by rendering it whole, with a real ChatsBloc over a mocked socket. What
 * the user does is checked on the socket mocks, while the server's side is played by firing
 * history, incoming messages and refusals on the EventBusManagement singleton. A test opens the
 * screen first and then fires history, because the message list replaces the spinner only once
 * messages have come. The socket, the spies and the signed-in user are shared variables and
 * singletons, rebuilt before each test. Timeouts are reached by advancing jest's timers.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle } from '../../../../test/settle';
import { roomRecord } from '../../../../test/records';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { EventUpdateConversations } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { ChatItem } from '../../../model/chat/chat_item';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { Links } from '../../../platform/links';
import { AppString } from '../../../utils/strings/app_string';
import * as Toasts from '../../../widget/app_toast';
import { ChatsBloc, SEND_TIMEOUT_MS, type ChatSocket } from '../bloc/chat_bloc';
import type { ConversationsProvider } from '../conversation_provider';
import { ChatScreen } from './chat_screen';

/**
 * Differs in letter case from the userId set in beforeEach, so each test that writes as ME also
 * relies on the comparison ignoring case.
 */
const ME = 'Dana.Whitfield@quenby.test';
const ROOM = 'bot-room';

/**
 * The answer travels as a JSON string in content, the form from which ChatItem.map gets its AI
 * data. The extra fields are spread last, so a test can override the room or the sender.
 */
const bot = (answer: object, extra: object = {}) =>
  ChatItem.map({
    content: JSON.stringify(answer),
    roomId: ROOM,
    username: 'assistant@quenby.test',
    createdAt: '2024-03-05T14:07:00',
    ...extra,
  });
const text = (content: string, username: string, extra: object = {}) =>
  ChatItem.map({ content, roomId: ROOM, username, createdAt: '2024-03-05T14:07:00', ...extra });

/**
 * Mapped over ChatSocket, so a method added to that interface fails type checking here until it
 * gets a mock.
 */
let socket: { [K in keyof ChatSocket]: jest.Mock };
let openUrl: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Months count from zero, so this is 5 March 2024 at 15:00, the same day as the 14:07 messages
  // of the fixtures.
  setUpScreen({ stack: ['/chatScreen'], now: new Date(2024, 2, 5, 15, 0), toasts: 'shown' });
  DataInstance.resetForTests().configureApp({ isQB: true });
  DataInstance.instance.userId = 'dana.whitfield@quenby.test';
  DataInstance.instance.ownerId = 'me';
  // Makes ROOM the bot's room; without it the bot fixtures would be drawn as plain text.
  DataInstance.instance.privateRoomId = ROOM;
  // The socket is connected: a message goes out, and the server takes it when it reports it back.
  socket = { joinRoom: jest.fn(), leaveRoom: jest.fn(), getMessageHistory: jest.fn(), sendMessage: jest.fn(() => true) };
  // The provider is an empty object, so a bloc that called it would throw. The socket is passed as
  // a function that reads the variable when called.
  locator.registerFactory(ChatsBloc, () => new ChatsBloc({} as ConversationsProvider, () => socket));
  // Both spies replace the real work, so no link is launched and toasts are checked by their text
  // alone.
  openUrl = jest.spyOn(Links, 'openUrl').mockResolvedValue(true);
  toast = jest.spyOn(Toasts, 'showToast').mockImplementation(() => undefined);
});

afterEach(tearDownScreen);

async function open(room = roomRecord({ roomId: ROOM, roomName: 'Quenby' })) {
  // The provider waits for native measurements before it draws its children; none come in a test,
  // so the initial metrics stand in for them.
  const view = await renderAsync(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ChatScreen argument={room} />
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/**
 * Called without messages, it reports an empty history.
 */
async function history(...messages: ChatItem[]) {
  act(() => EventBusManagement.instance.fireHistoryChatMessage(messages));
  await settle();
}

/**
 * Holds blanks on purpose: three quick replies of which two are drawn, and four card buttons of
 * which three are drawn. The type 'other' covers a button that shows but does nothing, and the
 * second card has no subtitle.
 */
const quickReplies = {
  AIMessages: ['Hello <b>Dana</b>', 'How can I help?'],
  quickReplies: ['Book a slot', '', 'Talk to support'],
  elements: [
    {
      title: 'Inspection guide',
      subtitle: 'What to prepare',
      buttons: [
        { type: 'web_url', title: 'Read', url: 'https://quenby.test/guide' },
        { type: 'postback', title: 'Send me the list' },
        { type: 'other', title: 'Nothing' },
        { type: 'web_url', title: '' },
      ],
    },
    { title: 'Second card', buttons: [] },
  ],
};

it('joins the room, shows a spinner until history comes, and titles hand-made rooms by name', async () => {
  await open();
  expect(socket.joinRoom).toHaveBeenCalledWith(ROOM);
  expect(screen.getByText('Quenby')).toBeTruthy();
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  await history(text('hi', 'someone@ha.test'));
  expect(screen.queryByTestId('chat-loading')).toBeNull();
  expect(screen.getByText('hi')).toBeTruthy();
});

// The member lists run in parallel: 'me' is the ownerId set in beforeEach, so the title is
// expected from index 1, 'Mo Reyes', or from the member entry at that index when there are no
// names.
it.each<[string, Partial<RoomItemResponse>, string]>([
  ['the other member of a one-to-one room', { firstNames: ['Dana', 'Mo'], lastNames: ['W', 'Reyes'] }, 'Mo Reyes'],
  ['the member entry without first names', {}, 'mo@ha.test'],
])('titles a one-to-one room with %s', async (_name, fields, title) => {
  await open(roomRecord({ roomId: ROOM, type: 'P2PRoom', memberIds: ['me', 'mo'], members: ['me@ha.test', 'mo@ha.test'], ...fields }));
  expect(screen.getByText(title)).toBeTruthy();
});

it('renders a bot answer: its texts, quick replies and cards, whose buttons link or reply', async () => {
  await open();
  await history(bot(quickReplies));
  const other = screen.getByTestId('message-other');
  const [hello, help] = within(other).getAllByTestId('message-text');
  expect(hello).toHaveTextContent('Hello Dana');
  // The bold part is a nested text node of its own, which is why it can be found by 'Dana' alone
  // and its weight checked.
  expect(within(hello!).getByText('Dana')).toHaveStyle({ fontWeight: '700' });
  expect(help).toHaveTextContent('How can I help?');
  expect(within(other).getAllByTestId('quick-reply')).toHaveLength(2);
  expect(within(other).getAllByTestId('bot-card')).toHaveLength(2);
  expect(
    within(other)
      .getAllByTestId('card-button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['Read', 'Send me the list', 'Nothing']);

  fireEvent.press(within(other).getByRole('button', { name: 'Read' }));
  expect(openUrl).toHaveBeenCalledWith('https://quenby.test/guide');
  // Pressed between the other buttons so that the exact list of sent messages below would show an
  // extra entry if it sent anything.
  fireEvent.press(within(other).getByRole('button', { name: 'Nothing' }));
  fireEvent.press(within(other).getByRole('button', { name: 'Send me the list' }));
  fireEvent.press(within(other).getByRole('button', { name: 'Talk to support' }));
  expect(socket.sendMessage.mock.calls).toEqual([
    [ROOM, 'Send me the list'],
    [ROOM, 'Talk to support'],
  ]);
});

it('shows only the picture of a bot answer with a preview, and still its cards', async () => {
  await open();
  // The same answer as in the test above, so the missing texts are due to the preview alone.
  await history(bot(quickReplies, { preview: JSON.stringify({ image: 'https://quenby.test/p.png' }) }));
  expect(screen.queryAllByTestId('message-text')).toHaveLength(0);
  expect(screen.getAllByTestId('bot-card')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('message-preview'));
  expect(openUrl).toHaveBeenCalledWith('https://quenby.test/p.png');
});

it.each<[string, object]>([
  ['in another room', { roomId: 'p2p-room' }],
  ['from the user in the bot room', { username: ME }],
])('draws no cards, quick replies or link buttons for a bot-like text %s', async (_name, extra) => {
  // The second case carries no roomId and falls back to ROOM. The screen is opened on the
  // message's own room, so only the bot check can hold the cards back.
  await open(roomRecord({ roomId: (extra as { roomId?: string }).roomId ?? ROOM, roomName: 'Room' }));
  await history(bot(quickReplies, { ...extra, preview: JSON.stringify({ image: 'https://quenby.test/p.png' }) }));
  expect(screen.queryAllByTestId('bot-card')).toHaveLength(0);
  expect(screen.queryAllByTestId('quick-reply')).toHaveLength(0);
  expect(screen.queryAllByTestId('card-button')).toHaveLength(0);
  expect(screen.queryByTestId('message-preview')).toBeNull();
  // The text is shown as the text it is.
  expect(screen.getByTestId('message-text')).toHaveTextContent('"AIMessages"', { exact: false });
});

it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '//quenby.test/p.png'])(
  'loads no picture from the preview address %p',
  async (image) => {
    await open();
    // The address is also given as the sender's picture, so one message covers both the preview
    // and the avatar.
    await history(bot(quickReplies, { preview: JSON.stringify({ image }), userPicture: image }));
    expect(screen.queryByTestId('message-preview-image')).toBeNull();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    // getByTestId fails on more than one match, so this placeholder is the preview's only.
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
  },
);

it('keeps a long room title on one line', async () => {
  const long = 'Inspection 4410 at 1200 Riverside Boulevard, Apartment 14B, North Tower';
  await open(roomRecord({ roomId: ROOM, roomName: long }));
  // Cutting at the tail keeps the start of the name readable.
  expect(screen.getByText(long).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
});

it('shows markup through the allow-list: script and links stay text', async () => {
  await open();
  await history(text('<b>bold</b> <script>alert(1)</script><a href="javascript:x">go</a>', 'x@ha.test'));
  const node = screen.getByTestId('message-text');
  expect(screen.getByText('bold')).toBeTruthy();
  // Only the b tags are gone from the expected text; script and a remain as literal characters.
  expect(node).toHaveTextContent('bold <script>alert(1)</script><a href="javascript:x">go</a>');
});

it.each<[string, string, string, string]>([
  ['own, ignoring letter case, on the right', ME, 'mine', 'message-own'],
  ['of someone else, on the left', 'mo@ha.test', 'theirs', 'message-other'],
])('places a message %s', async (_name, username, content, testID) => {
  await open();
  await history(text(content, username));
  expect(within(screen.getByTestId(testID)).getByText(content)).toBeTruthy();
});

it('shows the quoted message instead of the content', async () => {
  await open();
  // The quoted message arrives as a JSON string in the conversations field.
  await history(text('reply text', ME, { conversations: JSON.stringify({ message: 'quoted text' }) }));
  expect(screen.getByText('quoted text')).toBeTruthy();
  expect(screen.queryByText('reply text')).toBeNull();
});

describe('sending', () => {
  // A function rather than a stored node, so each use finds the field as last rendered.
  const input = () => screen.getByTestId('chat-input');

  // The server accepts a message by reporting it back: the same text, from the same user, in the
  // same room. The content must equal what was sent, or the field is not cleared.
  const serverTakes = async (content: string) => {
    act(() => EventBusManagement.instance.fireIncommingMessage(text(content, ME)));
    await settle();
  };

  it('sends the text as typed and clears the field once the server has taken it; the message shows when the server reports it', async () => {
    await open();
    await history();
    fireEvent.changeText(input(), '  hello');
    expect(screen.getByTestId('chat-send-active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(socket.sendMessage).toHaveBeenCalledWith(ROOM, '  hello');
    expect(input().props.value).toBe('  hello');
    // Nothing is drawn ahead of the server's report. The text in the input does not count here,
    // since queryByText looks at text nodes and not at field values.
    expect(screen.queryByText('  hello')).toBeNull();
    await serverTakes('  hello');
    expect(input().props.value).toBe('');
    expect(within(screen.getByTestId('message-own')).getByTestId('message-text')).toBeTruthy();
  });

  // The three failures differ in when they are known: a socket that is down returns false at once,
  // a refusal needs an event, and silence needs the timeout to pass. The last two therefore act
  // after the press, picked by the case name.
  it.each<[string, () => void, string]>([
    ['while chat is down', () => socket.sendMessage.mockReturnValue(false), AppString.errorChatNotConnected],
    ['when the server refuses it', () => undefined, AppString.errorChatRefusedPrefix + 'A message needs a text of at most 5000 characters'],
    ['when the server does not answer', () => undefined, AppString.errorChatNotSent],
  ])('keeps the text and says so when a message is not sent %s', async (name, arrange, shown) => {
    // Runs before the screen opens, so the socket already answers false at the first send.
    arrange();
    await open();
    await history();
    fireEvent.changeText(input(), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    if (name === 'when the server refuses it')
      act(() => EventBusManagement.instance.fireChatRefused('A message needs a text of at most 5000 characters'));
    if (name === 'when the server does not answer') act(() => jest.advanceTimersByTime(SEND_TIMEOUT_MS));
    await settle();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(input().props.value).toBe('On my way');
    // The text can be sent again, and goes once the server takes it.
    socket.sendMessage.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('chat-send'));
    await serverTakes('On my way');
    expect(input().props.value).toBe('');
  });

  // Both a refusal and the timeout are tried after unmounting, since either one would show a toast
  // while the room is open.
  it('says nothing of a message whose answer comes after the room was left', async () => {
    const view = await open();
    await history();
    fireEvent.changeText(input(), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    await view.unmountAsync();
    act(() => EventBusManagement.instance.fireChatRefused('too late'));
    act(() => jest.advanceTimersByTime(SEND_TIMEOUT_MS));
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not send blanks and keeps them in the field', async () => {
    await open();
    fireEvent.changeText(input(), '   ');
    // Goes through the keyboard's send key instead of the button; both end in the same blank
    // check. No history is fired, as the input bar is there while the spinner still shows.
    fireEvent(input(), 'submitEditing');
    expect(socket.sendMessage).not.toHaveBeenCalled();
    expect(input().props.value).toBe('   ');
  });

  it('a quick reply sends itself and clears what was typed', async () => {
    await open();
    await history(bot(quickReplies));
    // The draft itself is never sent. It is cleared because the reply becomes the last text sent,
    // and the server then takes exactly that text.
    fireEvent.changeText(input(), 'draft');
    fireEvent.press(screen.getByRole('button', { name: 'Book a slot' }));
    expect(socket.sendMessage).toHaveBeenCalledWith(ROOM, 'Book a slot');
    await serverTakes('Book a slot');
    expect(input().props.value).toBe('');
  });
});

it('asks older history at the far end of the list', async () => {
  await open();
  await history(text('a', 'x@ha.test'));
  // The far end lies at 2000 - 700 = 1300, and the screen accepts offsets within 1 of it. The list
  // is inverted, so this end holds the oldest message.
  fireEvent.scroll(screen.getByTestId('chat-messages'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1300 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  expect(socket.getMessageHistory).toHaveBeenCalledWith({ room: ROOM, page: 2, limit: 20 });
});

it('tells the conversations list which room was left', async () => {
  const room = roomRecord({ roomId: ROOM, roomName: 'Quenby' });
  const seen: EventUpdateConversations[] = [];
  // Subscribed before the screen opens, so the single expected entry also shows that opening the
  // room fires no such event; it comes from the effect's cleanup on unmount.
  const subscription = DataInstance.instance.eventBus.on(EventUpdateConversations).subscribe((event) => seen.push(event));
  const view = await open(room);
  await view.unmountAsync();
  await settle();
  subscription.unsubscribe();
  expect(seen.map((event) => event.room)).toEqual([room]);
});
