/*
 * Pins down what the provider sends and how it reads what comes back, with a fake HTTP layer that
 * records requests and returns a prepared reply or error. The request table compares the whole
 * method, URL and body text, so parameter order, encoding and JSON key order all count. The reply
 * tests then cover lists, malformed data, a refusal and a failed request. The shared session data
 * is set before each test because the provider reads it at the time of the call.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { CompareUserRequest } from '../request/compare_user_request';
import { VerifyRequest } from '../request/verify_request';
import { RelationshipProvider } from './relationship_provider';

const BASE = 'https://ha.test/api';
/**
 * The app key contains a blank, so the expected URLs show that it is encoded as %20 and not as a
 * plus sign.
 */
const KEY = 'key=app%20key';

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = BASE;
  data.appKey = 'app key';
  // The plus sign in the user id has to appear as %2B in a URL, since a bare plus in a query is
  // commonly read as a blank. In a JSON body it stays as it is.
  data.userId = 'alex.kim+tenant@ha.test';
  // The stored e-mail is not what identifies the user: the session's user id is.
  data.email = '';
  ApiPath.resetForTests();
});

/**
 * An undefined `body` marks a request without one. `reply` is what the fake server returns, and it
 * must be readable for the called method, or the call rejects before the request is compared.
 */
type Row = [
  name: string,
  call: (p: RelationshipProvider) => Promise<unknown>,
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  reply: unknown,
];

/**
 * One instance can serve the whole table, as its fields are read-only and `toJson` builds a new
 * object on each call.
 */
const compare = new CompareUserRequest({
  role: 'Resident',
  phaCode: 'HCHA',
  firstName: 'Alex',
  lastName: 'Kim',
  streetAddress: '12 Main St',
  city: 'Brooklyn',
  zipCode: '11211',
  phoneNumber: '555 0100',
});

// prettier-ignore
const rows: Row[] = [
  ['a search by keyword', (p) => p.searchCustomer('Harbor'), 'GET',
    `${BASE}/customerApi.xsjs?func=search_customer&${KEY}&user_id=alex.kim%2Btenant%40ha.test&keyword=Harbor`, undefined, []],
  ['a keyword with a blank and "&" stays one value', (p) => p.searchCustomer('Hudson & Delaware'), 'GET',
    `${BASE}/customerApi.xsjs?func=search_customer&${KEY}&user_id=alex.kim%2Btenant%40ha.test&keyword=Hudson%20%26%20Delaware`, undefined, []],
  ['an empty keyword as an empty value', (p) => p.searchCustomer(''), 'GET',
    `${BASE}/customerApi.xsjs?func=search_customer&${KEY}&user_id=alex.kim%2Btenant%40ha.test&keyword=`, undefined, []],
  ['a verification, the code as typed', (p) => p.verifyUser(new VerifyRequest('alex.kim+tenant@ha.test', ' hc-4821-km')), 'POST',
    `${BASE}/halvoUserApi.xsjs?func=verify_user&${KEY}&user_id=alex.kim%2Btenant%40ha.test`,
    '{"Email":"alex.kim+tenant@ha.test","RelationshipCode":" hc-4821-km"}', { status: 1, message: 'Verified' }],
  ['a comparison by the user\'s e-mail, without user id, "units" null', (p) => p.compareUser(compare), 'POST',
    `${BASE}/halvoUserApi.xsjs?func=compare_data&${KEY}&user_email=alex.kim%2Btenant%40ha.test`,
    '{"role":"Resident","pha_code":"HCHA","firstname":"Alex","lastname":"Kim","street_address":"12 Main St","city":"Brooklyn","zipcode":"11211","phone_number":"555 0100","units":null}',
    { status: 0, message: 'No match' }],
  ['a comparison of unset fields sends nulls', (p) => p.compareUser(new CompareUserRequest({ role: 'Client' })), 'POST',
    `${BASE}/halvoUserApi.xsjs?func=compare_data&${KEY}&user_email=alex.kim%2Btenant%40ha.test`,
    '{"role":"Client","pha_code":null,"firstname":null,"lastname":null,"street_address":null,"city":null,"zipcode":null,"phone_number":null,"units":null}',
    { status: 1 }],
];

describe('RelationshipProvider requests', () => {
  it.each(rows)('%s', async (_name, call, method, url, body, reply) => {
    const http = new FakeHttp().reply(reply);
    await call(new RelationshipProvider(http));
    // Comparing the whole list also proves that exactly one request went out.
    expect(http.requests).toEqual([body === undefined ? { method, url } : { method, url, body }]);
  });
});

describe('RelationshipProvider replies', () => {
  it('reads the authorities in reply order, the status kept as sent', async () => {
    // The first element carries "Id" and "Score", which are checked and then left out of the
    // result. The second omits every optional key, which is allowed and gives undefined for the
    // address and status.
    const http = new FakeHttp().reply([
      { Id: 'c-1', Code: 'HCHA', Name: 'Harbor City', FullAddress: '250 Livingston St', Score: 98, Status: 'Current' },
      { Code: 'SIHA', Name: 'Staten Island' },
    ]);
    const reply = await new RelationshipProvider(http).searchCustomer('h');
    expect(reply.customers.map((c) => [c.code, c.name, c.fullAddress, c.status, c.selected, c.isCurrent])).toEqual([
      ['HCHA', 'Harbor City', '250 Livingston St', 'Current', false, true],
      ['SIHA', 'Staten Island', undefined, undefined, false, false],
    ]);
  });

  it('reads an empty list as no authorities', async () => {
    const reply = await new RelationshipProvider(new FakeHttp().reply([])).searchCustomer('zzz');
    expect(reply.customers).toEqual([]);
  });

  // "Id" and "Score" are not kept, yet a wrong type in either still rejects the reply. One bad
  // element fails the entire search, because the elements are mapped without catching errors.
  it.each<[string, unknown]>([
    ['a reply that is not a list', { status: -1, message: 'Unknown user' }],
    ['a "Score" that is a text', [{ Code: 'A', Score: '90' }]],
    ['an "Id" that is a number', [{ Id: 7, Code: 'A' }]],
    ['a "Status" that is a number', [{ Code: 'A', Status: 1 }]],
    ['an element that is not an object', ['HCHA']],
  ])('fails to read %s', async (_name, reply) => {
    await expect(new RelationshipProvider(new FakeHttp().reply(reply)).searchCustomer('x')).rejects.toBeInstanceOf(InvalidReplyException);
  });

  it('reads the verification reply', async () => {
    const reply = await new RelationshipProvider(
      new FakeHttp().reply({ status: 0, message: 'The relationship code is not valid' }),
    ).verifyUser(new VerifyRequest('a@b.test', 'x'));
    // A refusal is an ordinary reply: status 0 resolves with `isSuccess` false and leaves the
    // reaction to the caller.
    expect([reply.status, reply.message, reply.isSuccess]).toEqual([0, 'The relationship code is not valid', false]);
  });

  it('passes a failed request on', async () => {
    const error = new FetchDataException('No Internet connection');
    // `toBe` asks for the very same error object, so wrapping it in a new exception inside the
    // provider would break this test.
    await expect(new RelationshipProvider(new FakeHttp().fail(error)).verifyUser(new VerifyRequest('a@b.test', 'x'))).rejects.toBe(error);
  });
});
