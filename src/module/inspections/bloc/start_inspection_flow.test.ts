/*
 * Runs the start-inspection flow of a detail bloc with the test in the roles of both user and back
 * end. Fake dialogs are logged in `shown`, and the test answers them by calling the callbacks they
 * were given; provider calls are logged in `calls` and stay pending until the test settles their
 * deferred reply. The flow passes its checks, then the next inspection, then the call information
 * and the choice of a call method, and the tests compare which dialogs, requests and toasts
 * appeared and in what order. After settling a reply a test must flush promises before it looks,
 * because the flow goes on asynchronously.
 */
import { deferred, flushPromises, type Deferred } from '../../../../test/deferred';
import { callUserRecord, inspectionRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { CallUserInfo, InspectionCallResponse } from '../response/inspection_call_response';
import { InspectionItemResponse, type InspectionItemFields } from '../response/inspection_item';
import { NextInspectionData, NextInspectionResponse } from '../response/next_inspection_response';
import { InspectionDetailBloc } from './inspection_detail_bloc';
import {
  MESSAGE_NO_CALL_INFO,
  MESSAGE_NO_CALL_USERS,
  MESSAGE_UNREADABLE_DATE,
  type StartInspectionDialogs,
  type StartInspectionFlow,
} from './start_inspection_flow';

/**
 * One opened dialog: the arguments the flow passed, through which the test reaches the callbacks,
 * and the `close` it can call on the handle.
 */
interface Shown {
  name: keyof StartInspectionDialogs;
  args: unknown[];
  close: jest.Mock;
}

/**
 * Months count from 0, so this is 05/03/2021, the default scheduled date below. The time of 15:20
 * makes sure that the same day is enough and the hour plays no part.
 */
const TODAY = new Date(2021, 4, 3, 15, 20);
/**
 * Both the signed-in user and the default assigned inspector, so the assignment check passes
 * unless a test changes `workerEmail`.
 */
const ME = 'dana@quenby.test';
const client = callUserRecord({ fullName: 'Rosa Mendez', role: 'Client', userRole: 'Client', deviceType: 'I', phoneNumber: '555' });
const landlord = callUserRecord({ fullName: 'Omar Quist', role: 'Landlord', userRole: 'Landlord' });

let shown: Shown[];
let toasts: string[];
let calls: string[];
/**
 * The provider mocks read these variables when they are called, so a test can put in a fresh
 * deferred before a second request.
 */
let nextReply: Deferred<NextInspectionResponse>;
let updateReply: Deferred<SuccessResponse>;
let callInfoReply: Deferred<InspectionCallResponse>;
let provider: { getNextInspection: jest.Mock; updateNextInspection: jest.Mock; getInspectionCallInfo: jest.Mock };
let bloc: InspectionDetailBloc;
let openAddContact: jest.Mock;
let startCall: jest.Mock;
let loading: boolean;

function fakeDialogs(): StartInspectionDialogs {
  const record =
    (name: keyof StartInspectionDialogs) =>
    (...args: unknown[]) => {
      // The logged entry is also the handle returned to the flow, so a `close` by the flow can be
      // checked on the entry in `shown`.
      const entry = { name, args, close: jest.fn() };
      shown.push(entry);
      return entry;
    };
  return {
    completedInspection: record('completedInspection'),
    confirmToStartInpsectionWithDifferentDate: record('confirmToStartInpsectionWithDifferentDate'),
    confirmToStartLocation: record('confirmToStartLocation'),
    confirmToAssignInspector: record('confirmToAssignInspector'),
    showInspectionTimePicker: record('showInspectionTimePicker'),
    loadSharedLocationUser: record('loadSharedLocationUser'),
    loadToolAvailability: record('loadToolAvailability'),
    loadChatUsers: record('loadChatUsers'),
    loadOptionLandlordClient: record('loadOptionLandlordClient'),
    loadGoogleDuoConfirmation: record('loadGoogleDuoConfirmation'),
  };
}

/**
 * The defaults pass each check before the call: scheduled today, not completed, location verified,
 * assigned to the user. A test overrides just the fields of the check it wants to trip.
 */
function inspectionOf(fields: InspectionItemFields = {}): InspectionItemResponse {
  return inspectionRecord({
    id: 7,
    scheduledDate: '05/03/2021',
    isCompleted: false,
    isLocationVerified: true,
    workerEmail: ME,
    ...fields,
  });
}

function flowFor(inspection: InspectionItemResponse): StartInspectionFlow {
  return bloc.startFlow({
    view: {
      showLoading: () => (loading = true),
      hideLoading: () => (loading = false),
      showToast: (text) => toasts.push(text),
    },
    dialogs: fakeDialogs(),
    inspection: () => inspection,
    userId: () => ME,
    // A fixed clock, so the comparison with the scheduled date doesn't depend on the day the tests
    // run.
    now: () => TODAY,
    inspectorOnIos: () => false,
    openAddContact,
    startCall,
  });
}

const names = () => shown.map((entry) => entry.name);
/**
 * Assumes at least one dialog was opened; with none, reading a property of the result throws and
 * the test fails there.
 */
const last = () => shown[shown.length - 1]!;
/** The callbacks object the last dialog was given. */
function callbacksOfLast<T = { onConfirm: (...args: unknown[]) => void; onCancel: () => void }>(): T {
  // Dialogs differ in their leading arguments, so the callbacks are found from the end. This
  // doesn't suit the completed-inspection dialog and the time picker, whose handlers are plain
  // functions reached by index.
  const args = last().args;
  return args[args.length - 1] as T;
}

beforeEach(() => {
  shown = [];
  toasts = [];
  calls = [];
  loading = false;
  nextReply = deferred();
  updateReply = deferred();
  callInfoReply = deferred();
  // Each mock logs the call before it returns the pending promise, so `calls` shows the order in
  // which requests were started, whether or not they were answered.
  provider = {
    getNextInspection: jest.fn((id: number) => (calls.push(`next ${id}`), nextReply.promise)),
    updateNextInspection: jest.fn(
      (date: string, time: string, id: number) => (calls.push(`update ${date} ${time} ${id}`), updateReply.promise),
    ),
    getInspectionCallInfo: jest.fn((id: number) => (calls.push(`call info ${id}`), callInfoReply.promise)),
  };
  bloc = new InspectionDetailBloc(providerOf<InspectionProvider>(provider));
  bloc.init();
  openAddContact = jest.fn();
  startCall = jest.fn(() => Promise.resolve(true));
});

const NO_NEXT = new NextInspectionResponse(undefined);

/** Runs the flow past the next-inspection check (no next inspection) up to the call information's reply. */
async function toCallInfo(reply: InspectionCallResponse | Error): Promise<StartInspectionFlow> {
  const flow = flowFor(inspectionOf());
  flow.start();
  // Settling this reply leads the flow to request the call information, and the flush below gives
  // it time to get there.
  nextReply.resolve(NO_NEXT);
  await flushPromises();
  // An `Error` stands for a failed request and rejects; anything else is the reply itself.
  if (reply instanceof Error) callInfoReply.reject(reply);
  else callInfoReply.resolve(reply);
  await flushPromises();
  return flow;
}

/** Runs the flow to the next inspection's time picker and picks a start. */
async function pickNextStart(): Promise<void> {
  flowFor(inspectionOf()).start();
  // Id 9 belongs to the next inspection and id 7 to the one being started, so the logged calls
  // tell which of them a request was for.
  nextReply.resolve(new NextInspectionResponse(new NextInspectionData(9, '05/04/2021')));
  await flushPromises();
  // Calls the picker's second argument, its handler for a chosen date and time, as if the user had
  // picked a start.
  (last().args[1] as (date: string, time: string) => void)('05/05/2021', '07:05');
  await flushPromises();
}

describe('the checks before the call', () => {
  it('asks first about a completed inspection: "Yes" goes on, nothing else happens before', async () => {
    flowFor(inspectionOf({ isCompleted: true })).start();
    expect(names()).toEqual(['completedInspection']);
    expect(calls).toEqual([]);
    // The first argument is the handler for "Yes". The other checks pass with the defaults, so the
    // flow goes right on to ask for the next inspection.
    (shown[0]!.args[0] as () => void)();
    await flushPromises();
    expect(calls).toEqual(['next 7']);
  });

  // Each row trips a single check. The row with a capital letter shows that e-mails are compared
  // exactly: the same address in other letter case counts as another inspector.
  it.each<[string, InspectionItemFields, keyof StartInspectionDialogs]>([
    ['another day', { scheduledDate: '05/04/2021' }, 'confirmToStartInpsectionWithDifferentDate'],
    ['an unconfirmed location', { isLocationVerified: false }, 'confirmToStartLocation'],
    ['another inspector', { workerEmail: 'marcus@quenby.test' }, 'confirmToAssignInspector'],
    ['the same e-mail in other letter case', { workerEmail: 'Dana@quenby.test' }, 'confirmToAssignInspector'],
    ['nobody assigned', { workerEmail: '', workerId: '' }, 'confirmToAssignInspector'],
  ])('asks about %s, and Cancel ends the flow', async (_name, fields, dialog) => {
    flowFor(inspectionOf(fields)).start();
    expect(names()).toEqual([dialog]);
    callbacksOfLast().onCancel();
    await flushPromises();
    expect(last().close).toHaveBeenCalled();
    expect(calls).toEqual([]);
    // Still just the one dialog: Cancel doesn't move on to the checks that would have followed.
    expect(names()).toEqual([dialog]);
  });

  it('goes straight to the call information after confirming another day', async () => {
    // Location and inspector would trip their checks as well, yet neither is asked about.
    // Confirming another day skips both of them and also the request for the next inspection.
    flowFor(inspectionOf({ scheduledDate: '05/04/2021', isLocationVerified: false, workerEmail: 'x' })).start();
    callbacksOfLast().onConfirm();
    await flushPromises();
    expect(calls).toEqual(['call info 7']);
    expect(names()).toEqual(['confirmToStartInpsectionWithDifferentDate']);
  });

  it('chains the location and the assignment checks on Confirm', async () => {
    flowFor(inspectionOf({ isLocationVerified: false, workerEmail: 'x' })).start();
    callbacksOfLast().onConfirm();
    // No flush is needed here, as the second dialog opens within the confirm callback of the
    // first.
    expect(names()).toEqual(['confirmToStartLocation', 'confirmToAssignInspector']);
    callbacksOfLast().onConfirm();
    await flushPromises();
    // The request goes out only after the second Confirm, once both questions are answered.
    expect(calls).toEqual(['next 7']);
  });

  // An empty date, one in another format, and one of the right shape with an impossible month and
  // day. All three end the flow before any dialog or request.
  it.each(['', '2021-05-03', '13/45/2021'])('ends with a message on the unreadable date "%s"', async (scheduledDate) => {
    flowFor(inspectionOf({ scheduledDate })).start();
    await flushPromises();
    expect(toasts).toEqual([MESSAGE_UNREADABLE_DATE]);
    expect(shown).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('the next inspection', () => {
  it("sends the picked start for the NEXT inspection's id, under the loading overlay, then asks the call information", async () => {
    flowFor(inspectionOf()).start();
    // The overlay is up as soon as `start` returns, while the reply is still pending.
    expect(loading).toBe(true);
    nextReply.resolve(new NextInspectionResponse(new NextInspectionData(9, '05/04/2021')));
    await flushPromises();
    expect(loading).toBe(false);
    expect(names()).toEqual(['showInspectionTimePicker']);
    expect(last().args[0]).toEqual(new NextInspectionData(9, '05/04/2021'));
    (last().args[1] as (date: string, time: string) => void)('05/05/2021', '07:05');
    await flushPromises();
    // The update carries the date the user picked, 05/05/2021, not the proposed 05/04/2021, and
    // the id 9 of the next inspection.
    expect(calls).toEqual(['next 7', 'update 05/05/2021 07:05 9']);
    expect(loading).toBe(true);
    updateReply.resolve(new SuccessResponse(1, 'Updated'));
    await flushPromises();
    // The call information is asked for id 7 again, the inspection being started.
    expect(calls).toEqual(['next 7', 'update 05/05/2021 07:05 9', 'call info 7']);
    expect(toasts).toEqual([]);
  });

  // Any status other than 1 counts as refused here: 0 shows its own message, 2 has none and falls
  // back to the generic one. A failed request shows the message of its exception.
  it.each<[string, () => void, string]>([
    ['refused', () => updateReply.resolve(new SuccessResponse(0, 'The next inspection has started')), 'The next inspection has started'],
    ['refused without a message', () => updateReply.resolve(new SuccessResponse(2)), MESSAGE_SERVER_ERROR],
    ['failed', () => updateReply.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
  ])('says so when the new start was %s, then goes on with the call information', async (_name, answer, message) => {
    await pickNextStart();
    answer();
    await flushPromises();
    expect(toasts).toEqual([message]);
    expect(calls).toEqual(['next 7', 'update 05/05/2021 07:05 9', 'call info 7']);
    // Answering this too shows that the flow carries on to the choice of a party after the toast
    // and doesn't merely send the request.
    callInfoReply.resolve(new InspectionCallResponse(3, '', [client]));
    await flushPromises();
    expect(names()).toEqual(['showInspectionTimePicker', 'loadChatUsers']);
  });

  // Having no next inspection is a normal case and stays silent; a failed read is reported.
  // Neither stops the flow.
  it.each<[string, () => void, string[]]>([
    ['there is none', () => nextReply.resolve(NO_NEXT), []],
    ['the request failed', () => nextReply.reject(new InvalidReplyException('"status" should be an integer')), [MESSAGE_SERVER_ERROR]],
  ])('goes on with the call information when %s, saying so when it could not be read', async (_name, answer, expectedToasts) => {
    flowFor(inspectionOf()).start();
    answer();
    await flushPromises();
    expect(shown).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
    expect(calls).toEqual(['next 7', 'call info 7']);
  });
});

describe('the call information', () => {
  it.each<[number, keyof StartInspectionDialogs]>([
    [1, 'loadSharedLocationUser'],
    [2, 'loadToolAvailability'],
  ])('status %i: Confirm shows the call method for the first party', async (status, dialog) => {
    // The landlord comes first in the list, so the call method must open for the landlord and not
    // for the client.
    await toCallInfo(new InspectionCallResponse(status, '', [landlord, client]));
    expect(names()).toEqual([dialog]);
    expect(last().args[0]).toEqual([landlord, client]);
    callbacksOfLast().onConfirm();
    expect(names()).toEqual([dialog, 'loadGoogleDuoConfirmation']);
    // Only the first two arguments are compared, because the callbacks follow them.
    expect(last().args.slice(0, 2)).toEqual([false, landlord]);
  });

  it('status 1 without parties: Confirm only closes', async () => {
    // An empty list still opens the dialog, unlike a reply without a list, which ends in a toast.
    // Confirm then has no first party to call, so no call method follows.
    await toCallInfo(new InspectionCallResponse(1, '', []));
    callbacksOfLast().onConfirm();
    expect(last().close).toHaveBeenCalled();
    expect(names()).toEqual(['loadSharedLocationUser']);
  });

  it('status 3: the chosen party goes to the call method; Ok starts the call and closes, Cancel only closes', async () => {
    await toCallInfo(new InspectionCallResponse(3, '', [landlord, client]));
    expect(names()).toEqual(['loadChatUsers']);
    // Kept in a variable because `last()` moves on to the call method dialog once a party is
    // chosen.
    const picker = last();
    callbacksOfLast<{ onConfirm: (user: CallUserInfo) => void }>().onConfirm(client);
    expect(picker.close).toHaveBeenCalled();
    expect(last().args.slice(0, 2)).toEqual([false, client]);
    const method = last();
    callbacksOfLast().onConfirm();
    expect(startCall.mock.calls).toEqual([[client]]);
    expect(method.close).toHaveBeenCalled();
    // The fake keeps its callbacks after closing, so the picker can be answered a second time to
    // open a new call method dialog, this time for Cancel.
    (picker.args[1] as { onConfirm: (user: CallUserInfo) => void }).onConfirm(landlord);
    callbacksOfLast().onCancel();
    expect(last().close).toHaveBeenCalled();
    // Still the one call from Ok; cancelling the second dialog added none.
    expect(startCall).toHaveBeenCalledTimes(1);
  });

  it('status 3 with Add: "Select user role" opens the add-contact sheet of the side, and step 5 can run again', async () => {
    const flow = await toCallInfo(new InspectionCallResponse(3, '', [client]));
    callbacksOfLast<{ onAdd: () => void }>().onAdd();
    expect(names()).toEqual(['loadChatUsers', 'loadOptionLandlordClient']);
    callbacksOfLast<{ onLandlord: () => void }>().onLandlord();
    expect(openAddContact.mock.calls).toEqual([['Landlord']]);
    // The contact sheet isn't logged in `shown`, so the last dialog is still the role choice and
    // its other side can be tried too.
    callbacksOfLast<{ onClient: () => void }>().onClient();
    expect(openAddContact.mock.calls).toEqual([['Landlord'], ['Client']]);
    // The first deferred is already settled and would give the old reply again, so the repeated
    // request needs a new one.
    callInfoReply = deferred();
    // Enters at the call information alone: the checks and the next inspection aren't repeated.
    flow.startCallUserInfo();
    callInfoReply.resolve(new InspectionCallResponse(3, '', [client, landlord]));
    await flushPromises();
    expect(calls.filter((call) => call === 'call info 7')).toHaveLength(2);
    expect(names()).toEqual(['loadChatUsers', 'loadOptionLandlordClient', 'loadChatUsers']);
  });

  // For status 1 or 3 a missing user list ends the flow whatever message came with it; for other
  // statuses the message is shown even though users are present. A failed request gets a fixed
  // text here, not the message of its exception.
  it.each<[string, InspectionCallResponse | Error, string[]]>([
    ['a status 3 without "users"', new InspectionCallResponse(3, 'x'), [MESSAGE_NO_CALL_USERS]],
    ['a status 1 without "users"', new InspectionCallResponse(1, 'x'), [MESSAGE_NO_CALL_USERS]],
    [
      'another status, with its message',
      new InspectionCallResponse(0, 'The parties have not joined yet', [client]),
      ['The parties have not joined yet'],
    ],
    ['another status without a message', new InspectionCallResponse(4, '', [client]), [MESSAGE_SERVER_ERROR]],
    ['no reply', new FetchDataException('No Internet connection'), [MESSAGE_NO_CALL_INFO]],
  ])('ends after %s', async (_name, reply, messages) => {
    await toCallInfo(reply);
    expect(shown).toEqual([]);
    expect(toasts).toEqual(messages);
  });
});

describe('after the detail screen was left', () => {
  // Each row names a reply, brings the flow to the point where it waits for it, and settles it.
  // The replies are ones that would open a dialog or show a toast if the screen were still there.
  it.each<[string, () => Promise<void>, () => void]>([
    [
      'the next inspection',
      async () => undefined,
      () => nextReply.resolve(new NextInspectionResponse(new NextInspectionData(9, '05/04/2021'))),
    ],
    [
      'the next start',
      async () => {
        nextReply.resolve(new NextInspectionResponse(new NextInspectionData(9, '05/04/2021')));
        await flushPromises();
        (last().args[1] as (date: string, time: string) => void)('05/05/2021', '07:05');
        // The time picker opened rightly before the screen was left, so it is cleared to let the
        // final check count later dialogs only.
        shown = [];
      },
      () => updateReply.resolve(new SuccessResponse(0, 'no')),
    ],
    [
      'the call information',
      async () => {
        nextReply.resolve(NO_NEXT);
        await flushPromises();
      },
      () => callInfoReply.resolve(new InspectionCallResponse(3, '', [client])),
    ],
  ])('a late reply of %s opens no dialog', async (_name, reach, answer) => {
    const flow = flowFor(inspectionOf());
    flow.start();
    await reach();
    // Disposed while the reply is pending; the order of these two lines is what the test is about.
    bloc.dispose();
    answer();
    await flushPromises();
    expect(shown).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('closes the dialogs it left open and starts nothing more', async () => {
    const flow = flowFor(inspectionOf({ isLocationVerified: false }));
    flow.start();
    const dialog = last();
    bloc.dispose();
    expect(dialog.close).toHaveBeenCalled();
    // Both entry points are tried after the disposal: the location dialog isn't opened a second
    // time and no request goes out.
    flow.start();
    flow.startCallUserInfo();
    await flushPromises();
    expect(names()).toEqual(['confirmToStartLocation']);
    expect(calls).toEqual([]);
  });
});
