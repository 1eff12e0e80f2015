/*
 * Checks `TaggingProvider` from both ends against a fake HTTP client: the exact request a call
 * hands over, and the record or error made from the reply. URLs are built from the global
 * `DataInstance`, which is reset and refilled before each test, so a test may change the user id
 * without affecting the next. A table covers the plain request and reply pairs; uploads and
 * malformed or refused replies have their own groups.
 */
import { FakeHttp, type FakeMethod } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import type { LocalFile } from '../../../platform/files';
import { ImageTag } from '../../tags/model/image_tag';
import { SubmitFormRequest } from '../../tags/request/submit_form_request';
import { SubmitFormResponse } from '../../tags/response/submit_form_response';
import { CheckListConfigResponse } from '../response/check_list_config_response';
import { UploadFileResponse } from '../response/upload_file_response';
import { TaggingProvider } from './tagging_provider';

const BASE = 'https://ha.test/api';
/**
 * Uploads go to this second host, while the other calls go to `BASE`; different values make a
 * mix-up of the two visible.
 */
const TAGS = 'https://files.test';
const Q = '&key=app-key&user_id=inspector%2B1%40ha.test';
const first: LocalFile = { uri: 'file:///tmp/kitchen.jpg' };
const second: LocalFile = { uri: 'file:///tmp/bath.png' };

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = BASE;
  data.baseTagUrl = TAGS;
  data.appKey = 'app-key';
  data.userId = 'inspector+1@ha.test';
  ApiPath.resetForTests();
});

/**
 * No description is given, and the expected body still carries `"Description":""`. The two defects
 * travel as one text joined by a semicolon, with their tags joined in the same order.
 */
const tag = new ImageTag({
  type: 'Deficiency',
  imageUrl: 'https://files.test/a.jpg',
  roomType: 'Kitchen',
  defect: 'Broken window;Leak',
  tag: '12 Kitchen - Broken window;15 Kitchen - Leak',
  roomNumber: 2,
  roomLocation: 'Left;Front',
  fixResponsible: 'Tenant',
});

/**
 * `request` is what the client must have received, `reply` the JSON it answers with, and `record`
 * the class the result must be an instance of.
 */
type Row = [
  name: string,
  call: (p: TaggingProvider) => Promise<unknown>,
  request: { method: FakeMethod; url: string; body?: string; files?: LocalFile[] },
  reply: unknown,
  record: unknown,
];

// prettier-ignore
const rows: Row[] = [
  ['getCheckListConfig', (p) => p.getCheckListConfig(),
    { method: 'GET', url: `${BASE}/inspectionApi.xsjs?func=get_checklist_config${Q}` }, { status: 1 }, CheckListConfigResponse],
  ['uploadTaggedPicture hands both files to the client, which sends the first',
    (p) => p.uploadTaggedPicture([first, second], () => undefined),
    { method: 'UPLOAD', url: `${TAGS}/users/inspector+1@ha.test/upload-document`, files: [first, second] },
    { url: 'https://files.test/u/kitchen.jpg' }, UploadFileResponse],
  ['submitChecklistForm', (p) => p.submitChecklistForm(new SubmitFormRequest(42, [tag])),
    { method: 'POST', url: `${BASE}/inspectionApi.xsjs?func=update_inspection_image${Q}`,
      body: '{"InspectionID":42,"Images":[{"Type":"Deficiency","ImgUrl":"https://files.test/a.jpg","RoomType":"Kitchen",' +
        '"Defect":"Broken window;Leak","Tag":"12 Kitchen - Broken window;15 Kitchen - Leak","Description":"",' +
        '"RoomNumber":2,"RoomLocation":"Left;Front","FixResponsible":"Tenant"}]}' }, { status: 1 }, SubmitFormResponse],
  ['submitChecklistForm without pictures', (p) => p.submitChecklistForm(new SubmitFormRequest(7, [])),
    { method: 'POST', url: `${BASE}/inspectionApi.xsjs?func=update_inspection_image${Q}`, body: '{"InspectionID":7,"Images":[]}' },
    { status: 1 }, SubmitFormResponse],
  ['getChecklistForm', (p) => p.getChecklistForm(1234),
    { method: 'GET', url: `${BASE}/inspectionApi.xsjs?func=get_inspection_image${Q}&inspection_id=1234` }, {}, SubmitFormResponse],
];

describe('TaggingProvider requests', () => {
  it.each(rows)('%s', async (_name, call, request, reply, record) => {
    const http = new FakeHttp().reply(reply);
    const result = await call(new TaggingProvider(http));
    // The spread comes second, so a row's own `body` replaces the `undefined`; `toEqual` treats an
    // undefined property like a missing one, so GET and upload rows need not name a body.
    expect(http.requests).toEqual([{ body: undefined, ...request }]);
    // The instance check fails if the raw JSON is returned unparsed. The cast is needed because
    // the row types `record` as `unknown`.
    expect(result).toBeInstanceOf(record as new () => unknown);
  });
});

describe('TaggingProvider upload', () => {
  it('encodes the characters of the user id that would break the path', async () => {
    // Left bare, `/` would add a path segment, `?` would start the query and `#` the fragment,
    // while `%` would read as the start of an escape. They become `%2F`, `%3F`, `%23` and `%25`.
    DataInstance.instance.userId = 'a/b?c#d%e';
    const http = new FakeHttp().reply({ url: 'x' });
    await new TaggingProvider(http).uploadTaggedPicture([first], () => undefined);
    expect(http.last?.url).toBe(`${TAGS}/users/a%2Fb%3Fc%23d%25e/upload-document`);
  });

  it('reports the sent bytes and completes with the stored picture', async () => {
    const onStop = jest.fn();
    const reply = await new TaggingProvider(new FakeHttp().reply({ url: 'https://files.test/k.jpg' })).uploadTaggedPicture([first], onStop);
    // `onStop` has run once by the time the upload's promise resolves.
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(reply.url).toBe('https://files.test/k.jpg');
  });

  // An upload reply may leave out `status`, so the address decides: `{ url }` counts as stored and
  // `{}` does not. A status that is present and refuses wins over the address, as the last row
  // shows.
  it.each<[string, unknown, boolean]>([
    ['an address alone', { url: 'https://files.test/k.jpg' }, true],
    ['an address with status 1', { status: 1, url: 'https://files.test/k.jpg' }, true],
    ['no address', {}, false],
    ['a refusing status, even with an address', { status: 0, message: 'Storage full', url: 'https://files.test/k.jpg' }, false],
  ])('counts an upload answered with %s as stored: %s', async (_name, body, stored) => {
    const reply = await new TaggingProvider(new FakeHttp().reply(body)).uploadTaggedPicture([first], () => undefined);
    expect(reply.isSuccess).toBe(stored);
  });

  it('passes the progress of the upload on', async () => {
    const progress = jest.fn();
    // The progress callback is the optional third argument, after `onStop`; the other uploads here
    // leave it out.
    await new TaggingProvider(new FakeHttp().reply({ url: 'x' })).uploadTaggedPicture([first], () => undefined, progress);
    expect(progress).toHaveBeenCalledWith(1000, 1000);
  });

  it('hands a failed upload on unchanged', async () => {
    const failure = new FetchDataException('No Internet connection');
    const http = new FakeHttp().fail(failure);
    http.reportUploadSent = false;
    // `toBe` asks for the very same error object, so wrapping or copying it in the provider would
    // fail here and callers can still tell errors apart by class.
    await expect(new TaggingProvider(http).uploadTaggedPicture([first], () => undefined)).rejects.toBe(failure);
  });
});

describe('TaggingProvider replies', () => {
  // Types are checked strictly and nothing is converted: `'1'` does not pass for status 1. The two
  // IDs follow opposite rules, as a room's must be a number and a defect's a text. One wrong field
  // deep inside, such as `rooms[0].Defects[0].ID`, rejects the whole reply.
  it.each<[string, (p: TaggingProvider) => Promise<unknown>, unknown]>([
    ['a configuration "status" as text', (p) => p.getCheckListConfig(), { status: '1' }],
    ['a room "ID" as text', (p) => p.getCheckListConfig(), { rooms: [{ ID: '3' }] }],
    ['a defect "ID" as number', (p) => p.getCheckListConfig(), { rooms: [{ ID: 3, Defects: [{ ID: 12 }] }] }],
    ['a stored picture with a text "RoomNumber"', (p) => p.getChecklistForm(1), { images: [{ RoomNumber: '2' }] }],
  ])('rejects %s with a handled AppException', async (_name, call, reply) => {
    await expect(call(new TaggingProvider(new FakeHttp().reply(reply)))).rejects.toBeInstanceOf(InvalidReplyException);
  });

  // Unlike a malformed reply, a well-formed refusal resolves: the caller has to look at
  // `isSuccess`, and finds the server's reason in `message`.
  it('a submission answered with a status other than 1 is a failure', async () => {
    const reply = await new TaggingProvider(new FakeHttp().reply({ status: 0, message: 'Not saved' })).submitChecklistForm(
      new SubmitFormRequest(1, []),
    );
    expect(reply.isSuccess).toBe(false);
    expect(reply.message).toBe('Not saved');
  });
});
