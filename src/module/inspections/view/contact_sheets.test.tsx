/*
 * Opens the add and update contact sheets, works them through their test ids and checks what is
 * sent, what is shown and when a sheet closes. A test usually gives the fake provider a reply,
 * opens a sheet, types and presses, then lets timers and promises run before it looks. The bloc
 * between sheet and provider is the real one, so the expected requests cover its mapping too.
 * Provider, toast spy and bloc registration are made anew before each test, and a sheet has to be
 * opened after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '../../../../test/deferred';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle as settleAll } from '../../../../test/settle';
import { clientRecord, inspectionRecord, landlordRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { overlays } from '../../../manager/overlay/overlay_store';
import { AppToast } from '../../../widget/app_toast';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { UpdateUserBloc } from '../bloc/update_user_bloc';
import { openAddUserSheet } from './add_user_screen';
import { openUpdateUserSheet } from './update_user_screen';

/**
 * Both methods return undefined until a test gives them a reply, so a case that expects a request
 * to go out arranges the reply before it presses Submit.
 */
class FakeProvider {
  addHalvoUser = jest.fn<Promise<SuccessResponse>, [object]>();
  updateHalvoInfo = jest.fn<Promise<SuccessResponse>, [object]>();
}

/**
 * Set in beforeEach, which runs after the it.each tables are built. That is why the tables hold
 * arrow functions: they read `provider` when the test runs, while a direct read in a table would
 * find it undefined.
 */
let provider: FakeProvider;
let toast: jest.SpyInstance;

/**
 * A function, so that each opening gets its own record. Client and landlord differ in ids, names,
 * e-mail and address, so a sheet that read the wrong side would fail: Landlord has to give 'L-2'
 * and 'u-l', Client 'C-1' and 'u-c'.
 */
const inspection = () =>
  inspectionRecord({
    id: 7,
    fullAddress: '12 Elm St, Springfield',
    clientId: 'C-1',
    landlordId: 'L-2',
    client: clientRecord({
      userId: 'u-c',
      firstName: 'Rosa',
      lastName: 'Mendez',
      email: 'rosa@ha.test',
      phoneNumber: '555 0101',
      address: '12 Elm',
      appNum: 3,
      headOfHouseHold: 'Rosa Mendez Sr',
    }),
    landlord: landlordRecord({
      userId: 'u-l',
      firstName: 'Omar',
      lastName: 'Quist',
      email: 'omar@ha.test',
      phoneNumber: '',
      address: '9 Oak',
      businessName: 'Quist Homes',
    }),
  });

beforeEach(() => {
  // Has to come before a sheet is opened, so that the delay of the e-mail check runs on the fake
  // clock and settle can move it on.
  jest.useFakeTimers();
  provider = new FakeProvider();
  locator.reset();
  // The factory reads `provider` when a bloc is asked for and builds a new bloc on each call.
  locator.registerFactory(UpdateUserBloc, () => new UpdateUserBloc(providerOf<InspectionProvider>(provider)));
  // Keeps the real toast from running and records the calls, which toasts() reads back.
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
});

afterEach(tearDownScreen);

/**
 * 1000 ms is well past the 300 ms that the e-mail check waits after typing, so a pending check has
 * had its turn when this returns.
 */
const settle = () => settleAll({ advance: 1000 });

/**
 * The first argument of each AppToast.show call in this test, in order. Tests compare the whole
 * list, so a second toast fails them as surely as a wrong one.
 */
function toasts(): string[] {
  return toast.mock.calls.map((call) => call[0] as string);
}

/**
 * The screen under the sheet is empty, so what the queries find comes from the sheet or the
 * providers. `void` makes the callback return undefined, which keeps act synchronous; settle then
 * lets the opening finish.
 */
async function openAdd(role: string) {
  const onDone = jest.fn();
  renderWithProviders(<></>);
  act(() => void openAddUserSheet(inspection(), role, onDone));
  await settle();
  return onDone;
}

/**
 * The same steps as openAdd, for the sheet that starts from an existing record.
 */
async function openUpdate(role: string) {
  const onDone = jest.fn();
  renderWithProviders(<></>);
  act(() => void openUpdateUserSheet(inspection(), role, onDone));
  await settle();
  return onDone;
}

describe('add contact', () => {
  it.each([
    ['Landlord', 'Property Manager', 'L-2', ['Property Manager', 'CEO', 'Owner', 'Maintenance Technician', 'Other']],
    ['Client', 'Family Member', 'C-1', ['Family Member', 'Friend', 'Caretaker']],
  ])('a %s contact sends the first role and the party code unless another role is chosen', async (role, firstRole, code, roles) => {
    provider.addHalvoUser.mockResolvedValue(new SuccessResponse(1, 'Added'));
    await openAdd(role);
    expect(screen.getByPlaceholderText(`${role} Email`)).toBeTruthy();
    expect(screen.getByPlaceholderText(`${role} Phone`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-user-role'));
    // Row ids count from 0 in the order shown, so for a client 'Caretaker' has to be
    // add-user-role-2.
    expect(roles.map((_r, i) => screen.getByTestId(`add-user-role-${i}`).props.accessibilityLabel)).toEqual(roles);
    // No role was picked and nothing was typed: the list was only opened. The request therefore
    // carries the first role and blank fields, which this sheet lets through.
    fireEvent.press(screen.getByTestId('add-user-submit'));
    await settle();
    expect(provider.addHalvoUser).toHaveBeenLastCalledWith({
      code,
      role,
      userRole: firstRole,
      firstName: '',
      lastName: '',
      phone: '',
      email: '',
      inspectionId: 7,
    });
  });

  it('the role list says which role is the chosen one', async () => {
    await openAdd('Landlord');
    fireEvent.press(screen.getByTestId('add-user-role'));
    expect(screen.getByRole('radio', { name: 'Property Manager', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Owner' }));
    // The choice closed nothing but the list, so it is opened again to read which radio is checked
    // now.
    fireEvent.press(screen.getByTestId('add-user-role'));
    expect(screen.getByRole('radio', { name: 'Owner', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Property Manager', checked: false })).toBeTruthy();
  });

  it('sends the chosen role and the fields as typed, then closes and reports done', async () => {
    provider.addHalvoUser.mockResolvedValue(new SuccessResponse(1, 'Added'));
    const onDone = await openAdd('Landlord');
    fireEvent.press(screen.getByTestId('add-user-role'));
    // Row 4, 'Other', is the last of the five landlord roles; finding it shows that the list is
    // open. The press below takes row 3, 'Maintenance Technician'.
    expect(screen.getByTestId('add-user-role-4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-user-role-3'));
    fireEvent.changeText(screen.getByTestId('add-user-first-name'), ' Ann');
    fireEvent.changeText(screen.getByTestId('add-user-last-name'), 'Lee');
    fireEvent.changeText(screen.getByTestId('add-user-email'), ' ann@ha.test ');
    fireEvent.changeText(screen.getByTestId('add-user-phone'), '555');
    fireEvent.press(screen.getByTestId('add-user-submit'));
    await settle();
    expect(provider.addHalvoUser.mock.calls).toEqual([
      [
        {
          code: 'L-2',
          role: 'Landlord',
          userRole: 'Maintenance Technician',
          firstName: ' Ann',
          lastName: 'Lee',
          phone: '555',
          email: ' ann@ha.test ',
          inspectionId: 7,
        },
      ],
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('add-user-screen')).toBeNull();
  });

  it('shows the e-mail error once typing pauses, and at once on submit', async () => {
    // Status 0 is a refusal, which leaves the sheet open. After a success the sheet would be gone,
    // and the last expectation would hold for that reason alone.
    provider.addHalvoUser.mockResolvedValue(new SuccessResponse(0, 'Invalid'));
    await openAdd('Client');
    expect(screen.queryByTestId('add-user-email-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('add-user-email'), 'rosa@');
    // The clock has not moved since the edit, so the check of 'rosa@' is still waiting.
    expect(screen.queryByTestId('add-user-email-error')).toBeNull();
    await settle();
    expect(screen.getByTestId('add-user-email-error')).toHaveTextContent('Email is not valid');
    fireEvent.changeText(screen.getByTestId('add-user-email'), 'rosa@ha.test');
    // The press follows the edit with no time in between, so the check of the corrected address is
    // still pending when Submit is handled.
    fireEvent.press(screen.getByTestId('add-user-submit'));
    await settle();
    expect(screen.queryByTestId('add-user-email-error')).toBeNull();
  });

  // A refusal is a resolved reply with status 0, the other cases are rejected promises. The text
  // of a FetchDataException reaches the user as it is; that of an InvalidReplyException is
  // replaced by the general server message.
  it.each([
    [
      'a refusal shows its message',
      () => provider.addHalvoUser.mockResolvedValue(new SuccessResponse(0, 'Email already used')),
      ['Email already used'],
    ],
    [
      'a failed request shows its message',
      () => provider.addHalvoUser.mockRejectedValue(new FetchDataException('No Internet connection')),
      ['No Internet connection'],
    ],
    [
      'an HTTP 500 shows the server error',
      () => provider.addHalvoUser.mockRejectedValue(new FetchDataException(MESSAGE_SERVER_ERROR)),
      [MESSAGE_SERVER_ERROR],
    ],
    [
      'an unreadable reply shows a plain message',
      () => provider.addHalvoUser.mockRejectedValue(new InvalidReplyException('"status" should be an integer')),
      [MESSAGE_SERVER_ERROR],
    ],
  ])('%s and keeps the sheet open with what was typed', async (_name, arrange, shown) => {
    arrange();
    const onDone = await openAdd('Client');
    fireEvent.changeText(screen.getByTestId('add-user-first-name'), 'Ann');
    fireEvent.press(screen.getByTestId('add-user-submit'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(onDone).not.toHaveBeenCalled();
    // The field is controlled, so its value prop is the sheet's own state: 'Ann' is still there
    // for another try.
    expect(screen.getByTestId('add-user-first-name').props.value).toBe('Ann');
  });
});

describe('a reply after the sheet closed', () => {
  it.each<[string, (reply: Promise<SuccessResponse>) => void, () => Promise<jest.Mock>, string]>([
    ['add', (reply) => provider.addHalvoUser.mockReturnValue(reply), () => openAdd('Client'), 'add-user-submit'],
    ['update', (reply) => provider.updateHalvoInfo.mockReturnValue(reply), () => openUpdate('Client'), 'update-user-submit'],
  ])('of an %s changes nothing', async (_name, arrange, openSheet, submit) => {
    // Holds the reply back, so that the test decides when it lands: after the sheet has closed.
    const reply = deferred<SuccessResponse>();
    arrange(reply.promise);
    const onDone = await openSheet();
    fireEvent.press(screen.getByTestId(submit));
    await settle();
    // Proves that the request is out before the sheet closes; otherwise the test would pass with
    // nothing sent. The sum serves both rows, as each uses just one of the two methods.
    expect(provider.addHalvoUser.mock.calls.length + provider.updateHalvoInfo.mock.calls.length).toBe(1);
    act(() => overlays.closeAll());
    await settle();
    // Status 1 would run onDone if the sheet were still open. With the sheet gone, sendContact
    // gets a dropped result and returns before it calls anything.
    await act(async () => reply.resolve(new SuccessResponse(1, 'Saved')));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('update contact', () => {
  it.each([
    [
      'Landlord',
      'Business name',
      'Quist Homes',
      false,
      { halvoId: 'u-l', appNum: undefined, address: '9 Oak', firstName: 'Omar', lastName: 'Quist', email: 'omar@ha.test', phoneNumber: '' },
    ],
    [
      'Client',
      'Name of the head of household',
      'Rosa Mendez Sr',
      true,
      {
        halvoId: 'u-c',
        appNum: 3,
        address: '12 Elm',
        firstName: 'Rosa',
        lastName: 'Mendez',
        email: 'rosa@ha.test',
        phoneNumber: '555 0101',
      },
    ],
  ])('a %s sheet shows its record and sends it again unchanged', async (role, heading, value, hasAddress, sent) => {
    // The landlord's sheet has no address field, yet '9 Oak' has to be sent all the same: what the
    // sheet does not show must not get lost from the record.
    provider.updateHalvoInfo.mockResolvedValue(new SuccessResponse(1, 'Updated'));
    const onDone = await openUpdate(role);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('update-user-heading-value')).toHaveTextContent(value);
    expect(screen.queryByTestId('update-user-address') !== null).toBe(hasAddress);
    fireEvent.press(screen.getByTestId('update-user-submit'));
    await settle();
    // Without an app number the bloc sends 5.
    expect(provider.updateHalvoInfo.mock.calls).toEqual([[{ role, inspectionId: 7, ...sent, appNum: sent.appNum ?? 5 }]]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Updated']);
    expect(screen.queryByTestId('update-user-screen')).toBeNull();
  });

  // Each run empties one name and leaves the other filled, so either one alone has to stop the
  // request.
  it.each([['update-user-first-name'], ['update-user-last-name']])('an empty %s shows the toast and sends nothing', async (field) => {
    await openUpdate('Client');
    fireEvent.changeText(screen.getByTestId(field), '');
    fireEvent.press(screen.getByTestId('update-user-submit'));
    await settle();
    expect(toasts()).toEqual(['First name and Last name should not be empty']);
    expect(provider.updateHalvoInfo).not.toHaveBeenCalled();
  });

  it('sends a name of blanks and the edited e-mail as typed', async () => {
    provider.updateHalvoInfo.mockResolvedValue(new SuccessResponse(1, ''));
    await openUpdate('Client');
    // Only an empty name is refused: two blanks pass and are not trimmed. A malformed e-mail does
    // not hold back an update either.
    fireEvent.changeText(screen.getByTestId('update-user-last-name'), '  ');
    fireEvent.changeText(screen.getByTestId('update-user-email'), 'not-an-email');
    fireEvent.press(screen.getByTestId('update-user-submit'));
    await settle();
    // toMatchObject compares just these two fields and ignores the rest of the request.
    expect(provider.updateHalvoInfo.mock.calls[0]?.[0]).toMatchObject({ lastName: '  ', email: 'not-an-email' });
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'a refusal shows its message',
      () => provider.updateHalvoInfo.mockResolvedValue(new SuccessResponse(0, 'Unknown user')),
      ['Unknown user'],
    ],
    [
      'a failed request shows its message',
      () => provider.updateHalvoInfo.mockRejectedValue(new FetchDataException('No Internet connection')),
      ['No Internet connection'],
    ],
    [
      'an HTTP 500 shows the server error',
      () => provider.updateHalvoInfo.mockRejectedValue(new FetchDataException(MESSAGE_SERVER_ERROR)),
      [MESSAGE_SERVER_ERROR],
    ],
  ])('%s; the sheet stays open with what was typed and nothing reloads', async (_name, arrange, shown) => {
    arrange();
    const onDone = await openUpdate('Landlord');
    fireEvent.changeText(screen.getByTestId('update-user-phone'), '555 0199');
    fireEvent.press(screen.getByTestId('update-user-submit'));
    await settle();
    expect(toasts()).toEqual(shown);
    // onDone is what tells the caller to reload, so it must stay silent when nothing was saved.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-user-phone').props.value).toBe('555 0199');
  });
});
