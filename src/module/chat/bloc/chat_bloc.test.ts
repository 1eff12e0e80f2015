import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { ChatItem } from '../../../model/chat/chat_item';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import type { ConversationsProvider } from '../conversation_provider';
import { ChatsBloc, type ChatSocket } from './chat_bloc';

const flush = () => new Promise((resolve) => setImmediate(resolve));

const message = (content: string, roomId = 'room-1') =>
  ChatItem.map({ content, roomId, username: 'someone@ha.test', createdAt: '2024-03-05T14:07:00.000Z' });

const room = new RoomItemResponse({ roomId: 'room-1', roomName: 'Support' });

let socket: { [K in keyof ChatSocket]: jest.Mock };
let bloc: ChatsBloc;

beforeEach(() => {
  DataInstance.resetForTests();
  socket = { joinRoom: jest.fn(), getMessageHistory: jest.fn(), sendMessage: jest.fn() };
  bloc = new ChatsBloc({} as ConversationsProvider, () => socket);
  bloc.init();
  bloc.startRoomChat('room-1');
});

afterEach(() => bloc.dispose());

const contents = () => bloc.messagesStream.getValue()?.map((m) => m.content);
const history = async (...texts: string[]) => {
  EventBusManagement.instance.fireHistoryChatMessage(texts.map((text) => message(text)));
  await flush();
};

it('joins the room on start and shows nothing until the socket answers', () => {
  expect(socket.joinRoom).toHaveBeenCalledWith('room-1');
  expect(bloc.messagesStream.getValue()).toBeUndefined();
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
  bloc.loadMoreMessage(room);
  expect(socket.getMessageHistory).not.toHaveBeenCalled();
  await history('b');
  bloc.loadMoreMessage(room);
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

it('sends the text as typed over the socket and adds nothing itself', async () => {
  await history();
  bloc.sendAMessage(room, '  hello ');
  expect(socket.sendMessage).toHaveBeenCalledWith('room-1', '  hello ');
  expect(contents()).toEqual([]);
});
