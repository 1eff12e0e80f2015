/*
 * Checks what ConversationsProvider sends and how it reads what comes back, with FakeHttp standing
 * in for the network. The session, user and chat address set before a test are the values the
 * expected requests contain. Requests are compared through one table of calls, while the reply
 * tests feed in good, incomplete, malformed and failed answers.
 */
import { FakeHttp } from '../../../test/fake_http';
import { ApiPath } from '../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../core/base/app_exception';
import { DataInstance } from '../../manager/data_instance';
import { ConversationsProvider } from './conversation_provider';

const CHAT = 'https://chat.test/api';

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.chatSocketApi = CHAT;
  data.sessionId = 'sess-9';
  data.userId = 'dana@ha.test';
  ApiPath.resetForTests();
});

/**
 * The body is compared as text, so the order of its keys counts as well as their values. `call`
 * receives the provider as an argument, which lets the test build it around its own FakeHttp.
 */
type Row = [name: string, call: (p: ConversationsProvider) => Promise<unknown>, url: string, body: string, reply: unknown];

// prettier-ignore
const rows: Row[] = [
  ['the first page of a kind', (p) => p.getConversations('P2PRoom'), `${CHAT}/list-room?type=P2PRoom`,
    '{"session_id":"sess-9","limit":20,"skip":0}', []],
  ['a later page asks its offset and still 20', (p) => p.getConversations('ChannelRoom', { skip: 40 }), `${CHAT}/list-room?type=ChannelRoom`,
    '{"session_id":"sess-9","limit":20,"skip":40}', []],
  ['live-agent rooms', (p) => p.getConversations('LiveAgentRoom', { skip: 20 }), `${CHAT}/list-room?type=LiveAgentRoom`,
    '{"session_id":"sess-9","limit":20,"skip":20}', []],
  ['a live-agent room for a topic, the user as its one member', (p) => p.createLiveChat('RFTA'), `${CHAT}/live-agent`,
    '{"reason":"RFTA","member_emails":["dana@ha.test"],"session_id":"sess-9"}', { room_id: 'la-1', room_type: 'LiveAgentRoom' }],
];

describe('ConversationsProvider requests', () => {
  it.each(rows)('%s', async (_name, call, url, body, reply) => {
    const http = new FakeHttp().reply(reply);
    await call(new ConversationsProvider(http));
    // Comparing the whole list also proves that the call made exactly one request.
    expect(http.requests).toEqual([{ method: 'POST', url, body }]);
  });
});

describe('ConversationsProvider replies', () => {
  it('reads a page of rooms in reply order', async () => {
    // `r2` has neither type nor unread count: the room is still read, and its count becomes 0.
    const http = new FakeHttp().reply([{ roomId: 'r1', type: 'P2PRoom', unreadCount: 2 }, { roomId: 'r2' }]);
    const page = await new ConversationsProvider(http).getConversations('P2PRoom');
    expect(page.rooms.map((room) => [room.roomId, room.unreadCount])).toEqual([
      ['r1', 2],
      ['r2', 0],
    ]);
  });

  // A missing room id is an accepted reply and leaves `roomId` undefined, so a caller has to check
  // for it; an id of the wrong type is a failure, as the next table shows.
  it.each<[string, unknown, string | undefined]>([
    ['the new room', { room_id: 'la-7', room_type: 'LiveAgentRoom' }, 'la-7'],
    ['no room without "room_id"', { room_type: 'LiveAgentRoom' }, undefined],
  ])('live agent: %s', async (_name, reply, roomId) => {
    const answer = await new ConversationsProvider(new FakeHttp().reply(reply)).createLiveChat('General questions');
    expect(answer.roomId).toBe(roomId);
  });

  // Values of the wrong type are not converted: the text `'3'` is rejected as a count, and so is
  // the number 12 as a room id. An error body fails because an object arrives where a list is
  // expected.
  it.each<[string, (p: ConversationsProvider) => Promise<unknown>, unknown]>([
    ['a room list that is an error body', (p) => p.getConversations('P2PRoom'), { status: -1, message: 'Invalid session' }],
    ['a room whose unread count is text', (p) => p.getConversations('GroupChatRoom'), [{ roomId: 'r', unreadCount: '3' }]],
    ['a live-agent room id that is a number', (p) => p.createLiveChat('RFTA'), { room_id: 12 }],
    ['a live-agent room type that is a number', (p) => p.createLiveChat('RFTA'), { room_id: 'x', room_type: 3 }],
  ])('fails to read %s', async (_name, call, reply) => {
    await expect(call(new ConversationsProvider(new FakeHttp().reply(reply)))).rejects.toBeInstanceOf(InvalidReplyException);
  });

  it('passes a failed request on', async () => {
    const error = new FetchDataException('No Internet connection');
    // `toBe` asks for the very same error object, so the provider may neither wrap nor replace it.
    await expect(new ConversationsProvider(new FakeHttp().fail(error)).getConversations('P2PRoom')).rejects.toBe(error);
  });
});
