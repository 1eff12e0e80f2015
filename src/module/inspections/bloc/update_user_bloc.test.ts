/*
 * Drives a real `UpdateUserBloc` over a real `InspectionProvider`, with just the HTTP client
 * replaced by a fake, so an expected result covers the whole way from the bloc's arguments to the
 * URL and JSON body, and from the reply back to a `CallResult`. Each test starts from reset global
 * data and a newly initialised bloc, which is disposed afterwards. The e-mail tests send no
 * request: they subscribe to the stream and push text through the bloc.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import type { Validated } from '../../../utils/input_validator';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { UpdateUserBloc } from './update_user_bloc';

let http: FakeHttp;
let bloc: UpdateUserBloc;

// `init()` has to run before a test touches the bloc's e-mail members: the subject and the checked
// stream are created there, not in the constructor.
beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'dana@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new UpdateUserBloc(new InspectionProvider(http));
  bloc.init();
});

afterEach(() => bloc.dispose());

// Bodies are compared as text, so key order counts as well as values. The added contact's e-mail
// keeps its outer spaces, empty strings are sent rather than left out, and the update without
// `appNum` goes out with `"AppNum":5`.
it.each([
  [
    'an added contact',
    (b: UpdateUserBloc) =>
      b.addHalvoUser({
        code: 'L-9',
        role: 'Landlord',
        userRole: 'CEO',
        firstName: 'Ann',
        lastName: 'Lee',
        phone: '555',
        email: ' a@b.co ',
        inspectionId: 7,
      }),
    'https://ha.test/api/halvoUserApi.xsjs?func=add_halvo_user&key=k1&user_id=dana%40ha.test',
    '{"code":"L-9","role":"Landlord","user_role":"CEO","first_name":"Ann","last_name":"Lee","email":" a@b.co ","phone":"555","inspection_id":7}',
  ],
  [
    'an updated contact',
    (b: UpdateUserBloc) =>
      b.updateHalvoUser({
        role: 'Client',
        inspectionId: 7,
        halvoId: 'u-1',
        appNum: 3,
        email: 'r@m.co',
        phoneNumber: '+1 555',
        address: '12 Elm',
        firstName: 'Rosa',
        lastName: 'M',
      }),
    'https://ha.test/api/usersData.xsjs?func=update_user&key=k1&user_id=dana%40ha.test',
    '{"UserID":"u-1","PhoneNumber":"+1 555","Email":"r@m.co","Address":"12 Elm","AppNum":3,"FirstName":"Rosa","LastName":"M","Role":"Client","inspection_id":7}',
  ],
  [
    'an update without an app number',
    (b: UpdateUserBloc) =>
      b.updateHalvoUser({
        role: 'Landlord',
        inspectionId: 7,
        halvoId: 'u-2',
        email: '',
        phoneNumber: '',
        address: '',
        firstName: 'O',
        lastName: 'Q',
      }),
    'https://ha.test/api/usersData.xsjs?func=update_user&key=k1&user_id=dana%40ha.test',
    '{"UserID":"u-2","PhoneNumber":"","Email":"","Address":"","AppNum":5,"FirstName":"O","LastName":"Q","Role":"Landlord","inspection_id":7}',
  ],
])('posts %s', async (_name, send, url, body) => {
  http.reply({ status: 1, message: 'ok' });
  await send(bloc);
  // Comparing the whole list also proves that one call sends exactly one request.
  expect(http.requests).toEqual([{ method: 'POST', url, body }]);
});

describe.each([
  ['add', (b: UpdateUserBloc) => b.addHalvoUser({ inspectionId: 7 })],
  ['update', (b: UpdateUserBloc) => b.updateHalvoUser({ inspectionId: 7 })],
])('%s', (_name, send) => {
  // The server's message is kept for a refusal; status 2 without one falls back to
  // `MESSAGE_SERVER_ERROR`, so the user is never shown an empty text.
  it.each([
    ['status 1', { status: 1, message: 'Saved' }, { kind: 'ok', value: new SuccessResponse(1, 'Saved') }],
    ['status 0 with a message', { status: 0, message: 'Email already used' }, { kind: 'refused', message: 'Email already used' }],
    ['status 2 without a message', { status: 2 }, { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
  ])('a reply with %s', async (_reply, reply, outcome) => {
    http.reply(reply);
    await expect(send(bloc)).resolves.toMatchObject(outcome);
  });

  // Failures resolve as a `failed` result instead of rejecting. The connection error's own text is
  // passed on, while the parse detail about "status" is replaced by the general server message.
  it.each<[string, Error, string]>([
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['an unreadable reply', new InvalidReplyException('"status" should be an integer'), MESSAGE_SERVER_ERROR],
  ])("fails with %s's plain message", async (_name, error, message) => {
    http.fail(error);
    await expect(send(bloc)).resolves.toEqual({ kind: 'failed', message });
  });

  it('drops a reply that lands after the sheet closed', async () => {
    const release = http.holdNextPost({ status: 0, message: 'Email already used' });
    const result = send(bloc);
    // Disposing between the send and the release is what makes the reply late; were it not
    // dropped, the held status 0 would come out as `refused`. `afterEach` disposes the same bloc
    // again, so `dispose()` must bear a second call.
    bloc.dispose();
    release();
    await expect(result).resolves.toBe(DROPPED);
  });
});

describe('emailStream', () => {
  it('checks nothing before the first change', () => {
    const seen: Validated[] = [];
    // The subject holds `undefined` at first and replays it to a new subscriber; the stream's
    // filter stops it, so no error shows under an untouched field.
    bloc.emailStream.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
  });

  // Outer spaces pass the check and stay in the emitted value, whereas an inner space fails. Empty
  // text is an error once it arrives as a change.
  it.each([
    ['a@b.co', { value: 'a@b.co' }],
    ['  a.b+c@d-e.org  ', { value: '  a.b+c@d-e.org  ' }],
    ['', { error: 'Email is not valid' }],
    ['a@b', { error: 'Email is not valid' }],
    ['a b@c.d', { error: 'Email is not valid' }],
  ])('%j gives %j', (text, expected) => {
    const seen: Validated[] = [];
    bloc.emailStream.subscribe((value) => seen.push(value));
    bloc.onEmailChanged(text);
    expect(seen).toEqual([expected]);
  });
});
