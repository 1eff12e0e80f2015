/*
 * Exercises the resident and client wizard's bloc against a provider with queued answers, covering
 * search, code verification and comparison. Each test queues an answer, calls the bloc and checks
 * both the returned result and what the customer stream holds. Failures, refusals and dropped
 * replies all arrive as resolved results with a `kind`, so the tests use `resolves` even for a
 * rejected request. Many cases depend on a reply landing after something else has happened, either
 * a newer search or `dispose`.
 */
import { ReplyQueue } from '../../../../test/reply_queue';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import type { RelationshipProvider } from '../provider/relationship_provider';
import { CustomerData, CustomersResponse } from '../response/customers_response';
import { RelationshipRoleDetailBloc, type HeadOfHousehold } from './relationship_detail_bloc';

/**
 * A function and not a constant, because `selectCustomerOption` writes `selected` on the object
 * itself; a shared instance would carry a choice from one test into the next.
 */
const harbor = () => new CustomerData('HCHA', 'Harbor City Housing Authority', '250 Livingston St', 'Current');
/**
 * The lower-case status makes `isCurrent` false here, yet the authority can still be listed and
 * chosen, since choosing goes by position alone.
 */
const hudson = () => new CustomerData('HDHA', 'Hudson Housing Authority', '14 Front St', 'current');
/**
 * The blank phone number shows whether a field is trimmed or turned into null on its way to the
 * request.
 */
const FORM: HeadOfHousehold = {
  firstName: 'Alex',
  lastName: 'Kim',
  streetAddress: '1 Main',
  city: 'Brooklyn',
  zipCode: '11211',
  phoneNumber: ' ',
};

/** A provider whose answers are queued; each resolves only on a later turn, as a real request would. */
function fakeProvider() {
  // The queues take their types from the provider's own methods, so an answer of the wrong shape
  // fails to compile.
  const searches = new ReplyQueue<RelationshipProvider['searchCustomer']>();
  const verifies = new ReplyQueue<RelationshipProvider['verifyUser']>();
  const compares = new ReplyQueue<RelationshipProvider['compareUser']>();
  const provider = { searchCustomer: searches.mock, verifyUser: verifies.mock, compareUser: compares.mock };
  return { provider, searches, verifies, compares };
}

let fake: ReturnType<typeof fakeProvider>;
let bloc: RelationshipRoleDetailBloc;

beforeEach(() => {
  // The bloc reads the signed-in user from the shared `DataInstance`, so it starts afresh for each
  // test. Only `userId` gets the address that the verification test expects under `Email`, which
  // shows the field the bloc reads.
  const data = DataInstance.resetForTests();
  data.userId = 'alex.kim+tenant@quenby.test';
  data.email = '';
  fake = fakeProvider();
  bloc = new RelationshipRoleDetailBloc(fake.provider);
  bloc.init();
});

describe('RelationshipRoleDetailBloc search', () => {
  it("shows the reply's authorities; the earlier choice outlives a new search", async () => {
    fake.searches.push(async () => new CustomersResponse([harbor(), hudson()]));
    await bloc.searchCustomer('h');
    bloc.selectCustomerOption(1);
    expect(bloc.customersStream.getValue().map((c) => c.selected)).toEqual([false, true]);
    fake.searches.push(async () => new CustomersResponse([harbor()]));
    await bloc.searchCustomer('harbor');
    // The new reply brings new objects whose `selected` is false, so no row is marked.
    // `selectedCustomerData` still points at the object from the earlier list, and a comparison
    // sent now would carry the code HDHA although that authority is no longer shown.
    expect(bloc.customersStream.getValue().map((c) => c.selected)).toEqual([false]);
    expect(bloc.selectedCustomerData?.code).toBe('HDHA');
  });

  // A failed request passes its own message on, whereas an unreadable reply is reported with the
  // general communication text and not with the detail about "Score".
  it.each<[string, () => Promise<CustomersResponse>, string]>([
    ['a failed request', async () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    [
      'an unreadable reply',
      async () => Promise.reject(new InvalidReplyException('"Score" should be an integer, got text')),
      'Eror occured while Communication with Server',
    ],
  ])('keeps the list after %s and gives its message', async (_name, answer, message) => {
    fake.searches.push(async () => new CustomersResponse([harbor()]));
    await bloc.searchCustomer('h');
    fake.searches.push(answer);
    await expect(bloc.searchCustomer('x')).resolves.toEqual({ kind: 'failed', message });
    expect(bloc.customersStream.getValue().map((c) => c.code)).toEqual(['HCHA']);
  });

  it('drops the reply of a search overtaken by a later one', async () => {
    fake.searches.push(
      async () => new CustomersResponse([hudson()]),
      async () => new CustomersResponse([harbor()]),
    );
    // Both searches start before either is awaited, so the first is already outdated when its
    // reply arrives. Awaiting the first call before starting the second would leave nothing to
    // drop.
    const first = bloc.searchCustomer('hudson');
    const second = bloc.searchCustomer('harbor');
    await expect(first).resolves.toEqual({ kind: 'dropped' });
    await second;
    expect(bloc.customersStream.getValue().map((c) => c.code)).toEqual(['HCHA']);
  });
});

describe('RelationshipRoleDetailBloc verification', () => {
  it("sends the code as typed with the signed-in user's e-mail", async () => {
    fake.verifies.push(async () => new SuccessResponse(1, 'Verified'));
    await expect(bloc.verifyUser(' hc-4821-km ')).resolves.toMatchObject({ kind: 'ok', value: { message: 'Verified' } });
    expect(fake.provider.verifyUser.mock.calls[0]?.[0].toJson()).toEqual({
      Email: 'alex.kim+tenant@quenby.test',
      RelationshipCode: ' hc-4821-km ',
    });
  });

  // Status 0 and status -1 both count as refusals. The server's message is passed on if there is
  // one, and the general communication text takes its place otherwise.
  it.each<[string, () => Promise<SuccessResponse>, unknown]>([
    [
      "a refusal, with the server's message",
      async () => new SuccessResponse(0, 'The relationship code is not valid'),
      { kind: 'refused', message: 'The relationship code is not valid' },
    ],
    [
      'a refusal without a message',
      async () => new SuccessResponse(-1, ''),
      { kind: 'refused', message: 'Eror occured while Communication with Server' },
    ],
    [
      'a failed request',
      async () => Promise.reject(new FetchDataException('No Internet connection')),
      { kind: 'failed', message: 'No Internet connection' },
    ],
  ])('answers %s', async (_name, answer, outcome) => {
    fake.verifies.push(answer);
    // `toMatchObject` checks just the listed keys, so a result may carry more than `kind` and
    // `message`.
    await expect(bloc.verifyUser('HC-0000')).resolves.toMatchObject(outcome as object);
  });
});

describe('RelationshipRoleDetailBloc after the screen was left', () => {
  // Each row wraps its sending in a function because the table is built before `beforeEach` has
  // created `fake` and `bloc`.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a verification',
      () => {
        fake.verifies.push(async () => new SuccessResponse(1, 'Verified'));
        return bloc.verifyUser('HC-4821-KM');
      },
    ],
    [
      'a comparison',
      () => {
        fake.compares.push(async () => new SuccessResponse(1, 'Your details match'));
        return bloc.compareUser('Resident', FORM);
      },
    ],
    [
      'a search',
      () => {
        fake.searches.push(async () => new CustomersResponse([harbor()]));
        return bloc.searchCustomer('h');
      },
    ],
  ])('drops the reply of %s', async (_name, send) => {
    const pending = send();
    // Disposing comes after sending and before awaiting, so the reply finds the bloc already
    // closed.
    bloc.dispose();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
    // This matters for the search row, whose reply holds one authority that must not reach the
    // list; the other two requests never touch the list.
    expect(bloc.customersStream.getValue()).toEqual([]);
  });
});

describe('RelationshipRoleDetailBloc comparison', () => {
  it("sends the fields as typed, the chosen authority's code and the role", async () => {
    fake.searches.push(async () => new CustomersResponse([harbor()]));
    await bloc.searchCustomer('h');
    // The choice has to precede the comparison, because `compareUser` reads the chosen authority's
    // code while it builds the request. Without a choice `pha_code` would be null.
    bloc.selectCustomerOption(0);
    fake.compares.push(async () => new SuccessResponse(1, 'Your details match'));
    await expect(bloc.compareUser('Client', FORM)).resolves.toMatchObject({ kind: 'ok', value: { message: 'Your details match' } });
    // The blank phone number goes out unchanged, and `units` is null because the form has no units
    // to give.
    expect(fake.provider.compareUser.mock.calls[0]?.[0].toJson()).toEqual({
      role: 'Client',
      pha_code: 'HCHA',
      firstname: 'Alex',
      lastname: 'Kim',
      street_address: '1 Main',
      city: 'Brooklyn',
      zipcode: '11211',
      phone_number: ' ',
      units: null,
    });
  });

  it.each<[string, () => Promise<SuccessResponse>, object]>([
    [
      'a refusal',
      async () => new SuccessResponse(0, 'Your details do not match our records.'),
      { kind: 'refused', message: 'Your details do not match our records.' },
    ],
    [
      'a failed request',
      async () => Promise.reject(new FetchDataException('No Internet connection')),
      { kind: 'failed', message: 'No Internet connection' },
    ],
  ])('gives the message of %s', async (_name, answer, result) => {
    // No authority is chosen in these rows, and the request is sent all the same: the bloc does
    // not demand a choice first.
    fake.compares.push(answer);
    await expect(bloc.compareUser('Resident', FORM)).resolves.toMatchObject(result);
  });
});
