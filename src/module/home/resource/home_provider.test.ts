/*
 * Checks HomeProvider from both sides of a fake HTTP client: the exact method, URL and body it
 * sends, and the objects or exceptions it makes of the replies. Addresses, key, user and chat
 * session come from DataInstance, so they are set before each test and a case may change them
 * before it calls the provider. Each reply is queued on the fake before the call that uses it.
 */
import { FakeHttp, type FakeMethod } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { AppException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { ConversationsResponse } from '../../../model/chat/room_item_response';
import { ProfileResponse } from '../../auth/response/profile_response';
import { HomeProvider } from './home_provider';

const BASE = 'https://ha.test/api';
const CHAT = 'https://chat.test/api';

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = BASE;
  data.chatSocketApi = CHAT;
  data.appKey = 'app-key';
  // The plus sign is deliberate: unencoded in a query string it can be read as a space. The
  // addDeviceId row expects it as %2B, and the at sign as %40.
  data.userId = 'inspector+1@ha.test';
  data.sessionId = 'sess-1';
  data.isHalvo = false;
  ApiPath.resetForTests();
});

type Row = [
  name: string,
  setUp: () => void,
  call: (p: HomeProvider) => Promise<unknown>,
  method: FakeMethod,
  url: string,
  body: string | undefined,
  reply: unknown,
];

const none = () => undefined;

// prettier-ignore
const rows: Row[] = [
  ['getProfileData encodes the user id', none, (p) => p.getProfileData('ana lee@ha.test'), 'GET',
    `${BASE}/userProfileInfo_API.xsjs?key=app-key&user_id=ana%20lee%40ha.test&version=v2`, undefined, {}],
  ['getProfileData of the sibling variant', () => {
      // These run after beforeEach and override its values for this row: the profile is then read
      // from the sibling address instead of BASE, with the same path and query.
      DataInstance.instance.isHalvo = true;
      DataInstance.instance.shortHalvoBaseUrl = 'https://sibling.test';
    }, (p) => p.getProfileData('a@b.test'), 'GET',
    'https://sibling.test/userProfileInfo_API.xsjs?key=app-key&user_id=a%40b.test&version=v2', undefined, {}],
  ['getSupport posts the chat session', none, (p) => p.getSupport(), 'POST', `${CHAT}/list-pinned-room`,
    '{"session_id":"sess-1"}', []],
  ['getSupport before a chat session exists', () => { DataInstance.instance.sessionId = ''; }, (p) => p.getSupport(), 'POST',
    `${CHAT}/list-pinned-room`, '{"session_id":""}', []],
  ['addDeviceId', none, (p) => p.addDeviceId('dev-1', 'Pixel 8', 'android'), 'POST',
    `${BASE}/halvoUserApi.xsjs?func=add_device&key=app-key&user_id=inspector%2B1%40ha.test`,
    '{"Type":"android","DeviceID":"dev-1","DeviceName":"Pixel 8"}', { status: 0, message: 'ignored' }],
];

describe('HomeProvider requests', () => {
  it.each(rows)('%s', async (_name, setUp, call, method, url, body, reply) => {
    setUp();
    const http = new FakeHttp().reply(reply);
    await call(new HomeProvider(http));
    // Comparing the whole list also proves that one call sends exactly one request. For the GET
    // rows the expected body is undefined.
    expect(http.requests).toEqual([{ method, url, body }]);
  });
});

describe('HomeProvider replies', () => {
  it('reads the profile and the pinned rooms, in reply order', async () => {
    // Replies are taken in the order queued, so the profile must be read before the pinned rooms.
    const http = new FakeHttp()
      .reply({ AppNum: 4, FirstName: 'Dana', IsWorker: true })
      .reply([{ roomId: 'r1', roomName: 'Support' }, { roomId: 'r2' }]);
    const provider = new HomeProvider(http);
    const profile = await provider.getProfileData('d@ha.test');
    expect(profile).toBeInstanceOf(ProfileResponse);
    // The reply has no last name, yet the full name keeps the joining space: "Dana" becomes "Dana
    // ".
    expect(profile).toMatchObject({ appNum: 4, fullName: 'Dana ', isWorker: true });
    const support = await provider.getSupport();
    expect(support).toBeInstanceOf(ConversationsResponse);
    expect(support.rooms.map((room) => room.roomId)).toEqual(['r1', 'r2']);
  });

  it('completes the device registration without a value whatever the reply says', async () => {
    // Even a reply of plain text must not reject, because registration ignores the content.
    await expect(new HomeProvider(new FakeHttp().reply('not json')).addDeviceId('d', 'n', 'ios')).resolves.toBeUndefined();
  });

  it.each<[string, (p: HomeProvider) => Promise<unknown>, unknown]>([
    ['a profile that is a list', (p) => p.getProfileData('u'), []],
    ['a profile "ID" as text', (p) => p.getProfileData('u'), { ID: '7' }],
    ['pinned rooms that are an object', (p) => p.getSupport(), { rooms: [] }],
  ])('rejects %s with a handled AppException', async (_name, call, reply) => {
    await expect(call(new HomeProvider(new FakeHttp().reply(reply)))).rejects.toBeInstanceOf(InvalidReplyException);
  });

  it('fails the sibling profile read before sending anything when its service is not configured', async () => {
    DataInstance.instance.isHalvo = true;
    DataInstance.instance.shortHalvoBaseUrl = '';
    // No reply is queued, as none should be needed: the empty request list shows that the missing
    // address is noticed before anything is sent.
    const http = new FakeHttp();
    await expect(new HomeProvider(http).getProfileData('u')).rejects.toBeInstanceOf(AppException);
    expect(http.requests).toEqual([]);
  });
});
