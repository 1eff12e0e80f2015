/*
 * Exercises the chat bloc between a mocked socket and the real event bus. Calls on the bloc are
 * checked by what reaches the socket, and server traffic is imitated by firing bus events and then
 * flushing. The tests cover the order and paging of the message list, the retry of a page that
 * never came, and the single outcome each sent message ends in. Page 1 arrives without being asked
 * for, so requests start at page 2.
 */
import { DROPPED, type Dropped } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { ChatItem } from '../../../model/chat/chat_item';
import type { ConversationsProvider } from '../conversation_provider';
import { AppString } from '../../../utils/strings/app_string';
import { ChatsBloc, HISTORY_RETRY_MS, SEND_TIMEOUT_MS, type ChatSocket, type SendOutcome } from './chat_bloc';
import { roomRecord } from '../../../../test/records';

/**
 * Lets waiting promise callbacks run before a test looks at the result.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const message = (content: string, roomId = 'room-1') =>
  ChatItem.map({ content, roomId, username: 'someone@ha.test', createdAt: '2024-03-05T14:07:00.000Z' });

const room = roomRecord({ roomId: 'room-1', roomName: 'Support' });

/**
 * Mapped from the interface, so a method added to `ChatSocket` has to be mocked here too.
 */
let socket: { [K in keyof ChatSocket]: jest.Mock };
let bloc: ChatsBloc;

beforeEach(() => {
  DataInstance.resetForTests();
  socket = { joinRoom: jest.fn(), leaveRoom: jest.fn(), getMessageHistory: jest.fn(), sendMessage: jest.fn() };
  // The provider is an empty object because these tests work through the socket and the bus only.
  bloc = new ChatsBloc({} as ConversationsProvider, () => socket);
  bloc.init();
  bloc.startRoomChat('room-1');
});

// Some tests have disposed the bloc themselves, so `dispose` has to bear a second call.
afterEach(() => bloc.dispose());

/**
 * Undefined until the first history page arrives, which differs from an empty list.
 */
const contents = () => bloc.messagesStream.getValue()?.map((m) => m.content);
/**
 * Delivers one history page to the open room. Called without texts, it delivers an empty page.
 */
const history = async (...texts: string[]) => {
  EventBusManagement.instance.fireHistoryChatMessage(texts.map((text) => message(text)));
  await flush();
};
const asked = () => socket.getMessageHistory.mock.calls.map(([args]) => (args as { page: number }).page);

it('joins the room on start and shows nothing until the socket answers', () => {
  expect(socket.joinRoom).toHaveBeenCalledWith('room-1');
  expect(bloc.messagesStream.getValue()).toBeUndefined();
});

it('leaves the room when the screen goes, so a new connection does not join it again', () => {
  expect(socket.leaveRoom).not.toHaveBeenCalled();
  bloc.dispose();
  expect(socket.leaveRoom).toHaveBeenCalledWith('room-1');
});

it('puts each older page before the messages it has, and new messages at the end', async () => {
  await history('c', 'd');
  EventBusManagement.instance.fireIncommingMessage(message('e'));
  await flush();
  bloc.loadMoreMessage(room);
  await history('a', 'b');
  expect(contents()).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(socket.getMessageHistory).toHaveBeenCalledWith({ room: 'room-1', page: 2, limit: 20 });
});

// The page counter moves only when a page brings something. It stays at 1 here, so the next
// request is for page 2 once more.
it('asks the same page again after an empty page, without changing the list', async () => {
  await history('a');
  bloc.loadMoreMessage(room);
  await history();
  expect(contents()).toEqual(['a']);
  expect(bloc.page).toBe(1);
  bloc.loadMoreMessage(room);
  expect(socket.getMessageHistory.mock.calls.map(([args]) => args.page)).toEqual([2, 2]);
});

it('asks one older page at a time', async () => {
  // Ignored, as the first page has not arrived yet.
  bloc.loadMoreMessage(room);
  expect(socket.getMessageHistory).not.toHaveBeenCalled();
  await history('b');
  bloc.loadMoreMessage(room);
  // Ignored as well, because the request just above is still unanswered.
  bloc.loadMoreMessage(room);
  expect(socket.getMessageHistory).toHaveBeenCalledTimes(1);
});

it('lists only the messages of the open room', async () => {
  await history('a');
  EventBusManagement.instance.fireIncommingMessage(message('elsewhere', 'room-2'));
  EventBusManagement.instance.fireHistoryChatMessage([message('old elsewhere', 'room-2')]);
  await flush();
  expect(contents()).toEqual(['a']);
});

// The blanks around the text are kept. The list stays empty because a message is added when the
// server reports it, not when it is sent.
it('sends the text as typed over the socket and adds nothing itself', async () => {
  await history();
  void bloc.sendAMessage(room, '  hello ');
  expect(socket.sendMessage).toHaveBeenCalledWith('room-1', '  hello ');
  expect(contents()).toEqual([]);
});

describe('paging that cannot stall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks a page that never came again at a later scroll, and lists its late twin once', async () => {
    await history('c');
    bloc.loadMoreMessage(room);
    // One millisecond short of the limit, the open request still blocks another. The last
    // millisecond lifts the block, but it takes a further scroll to ask again.
    jest.advanceTimersByTime(HISTORY_RETRY_MS - 1);
    bloc.loadMoreMessage(room);
    expect(asked()).toEqual([2]);
    jest.advanceTimersByTime(1);
    bloc.loadMoreMessage(room);
    expect(asked()).toEqual([2, 2]);
    await history('b');
    // The answer to the repeated request brings the same message. It must be neither listed twice
    // nor counted as another page, so the next request is for 3, not 4.
    await history('b');
    expect(contents()).toEqual(['b', 'c']);
    bloc.loadMoreMessage(room);
    expect(asked()).toEqual([2, 2, 3]);
  });

  it('goes past a page whose messages could not be read', async () => {
    await history('c');
    bloc.loadMoreMessage(room);
    // Two messages came, neither could be read.
    EventBusManagement.instance.fireHistoryChatMessage([], 2);
    await flush();
    bloc.loadMoreMessage(room);
    // The count of 2 tells this from a truly empty page: the page did exist, so the counter moves
    // on although nothing was added to the list.
    expect(asked()).toEqual([2, 3]);
    expect(contents()).toEqual(['c']);
  });
});

describe('sending', () => {
  // A message from the signed-in user, spelled in capitals while the user id is in lower case, so
  // the sender has to be matched without regard to case.
  const me = (content: string) =>
    ChatItem.map({ content, roomId: 'room-1', username: 'ME@ha.test', createdAt: '2024-03-05T14:07:00.000Z' });
  let outcomes: (SendOutcome | Dropped)[];
  // Collects the outcome instead of awaiting it, so a test can also see that none has come yet.
  const send = (text: string) => void bloc.sendAMessage(room, text).then((outcome) => outcomes.push(outcome));

  beforeEach(async () => {
    jest.useFakeTimers();
    DataInstance.instance.userId = 'me@ha.test';
    outcomes = [];
    await history();
  });
  afterEach(() => jest.useRealTimers());

  it('is pending until the server reports the message back', async () => {
    socket.sendMessage.mockReturnValue(true);
    send('hello');
    expect(bloc.sendingStream.getValue()).toBe('hello');
    // The same text from someone else must not settle the send.
    EventBusManagement.instance.fireIncommingMessage(message('hello'));
    await flush();
    expect(outcomes).toEqual([]);
    EventBusManagement.instance.fireIncommingMessage(me('hello'));
    await flush();
    expect(outcomes).toEqual([{ kind: 'ok', value: 'hello' }]);
    expect(bloc.sendingStream.getValue()).toBeUndefined();
    // The timeout passing after success must not add a second outcome.
    jest.advanceTimersByTime(SEND_TIMEOUT_MS);
    await flush();
    expect(outcomes).toHaveLength(1);
  });

  // A row without an action stands for a socket that did not take the message, which fails at
  // once. A refusal hands the text back in `value`, while a plain failure does not. An empty
  // reason gives the general message, not a bare prefix.
  it.each<[string, (() => void) | undefined, SendOutcome]>([
    ['chat is down', undefined, { kind: 'failed', message: AppString.errorChatNotConnected }],
    [
      'the server refuses it',
      () => EventBusManagement.instance.fireChatRefused('too long'),
      { kind: 'refused', message: AppString.errorChatRefusedPrefix + 'too long', value: 'hello' },
    ],
    [
      'the server refuses it without a reason',
      () => EventBusManagement.instance.fireChatRefused(''),
      { kind: 'refused', message: AppString.errorChatNotSent, value: 'hello' },
    ],
    ['no answer comes', () => jest.advanceTimersByTime(SEND_TIMEOUT_MS), { kind: 'failed', message: AppString.errorChatNotSent }],
  ])('fails when %s', async (_name, after, outcome) => {
    socket.sendMessage.mockReturnValue(after !== undefined);
    send('hello');
    after?.();
    await flush();
    expect(outcomes).toEqual([outcome]);
    expect(bloc.sendingStream.getValue()).toBeUndefined();
  });

  it('drops what becomes of a message after the room was left', async () => {
    socket.sendMessage.mockReturnValue(true);
    send('hello');
    bloc.dispose();
    // The timeout, a refusal and the server's report all come after the room was left, yet the
    // send ends once, as dropped.
    jest.advanceTimersByTime(SEND_TIMEOUT_MS);
    EventBusManagement.instance.fireChatRefused('late');
    EventBusManagement.instance.fireIncommingMessage(me('hello'));
    await flush();
    expect(outcomes).toEqual([DROPPED]);
    // Gives the shared `afterEach` a live bloc to dispose.
    bloc = new ChatsBloc({} as ConversationsProvider, () => socket);
    bloc.init();
  });
});
