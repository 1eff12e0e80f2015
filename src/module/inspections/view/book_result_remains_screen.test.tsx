/*
 * Runs the Inconclusive and No Access wizard with its real bloc and provider on top of a fake HTTP
 * layer, then checks the request bodies, the route stack and the toasts. Two neighbours are
 * replaced: the slot picker by a button that hands back one fixed slot, and the navigation context
 * by an object that collects the wizard's "beforeRemove" listeners so tests can call them. Answers
 * are queued before the tap that sends the request. Helpers such as tap and describeAs wait for
 * pending work, so the checks after them see the settled screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';

import { FakeHttp } from '../../../../test/fake_http';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle as settleAll } from '../../../../test/settle';
import { inspectionRecord, slotRecord } from '../../../../test/records';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { overlays } from '../../../manager/overlay/overlay_store';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import { ResultArgument } from '../../../model/argument/result_argument';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { BookResultRemainsBloc } from '../bloc/book_result_remains_bloc';
import { BookResultRemainsScreen } from './book_result_remains_screen';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// instead of using the imported names. The stub puts the type in its test ID, which lets a test
// see which type the wizard passed down.
jest.mock('./pick_date_slot_screen', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { SlotItem: Slot } = jest.requireActual<typeof import('../response/slot_response')>('../response/slot_response');
  const mockSlot = new Slot({ scheduledDate: '12/09/2025', workerId: 'w-2', sequence: 1, window: ['13:00', '15:00'] });
  return {
    PickDateSlotScreen: ({ type, onSelected }: { type: string; onSelected: (d: string, s: unknown) => void }) => (
      <View testID={`slot-picker-${type}`}>
        <Pressable testID="slot-submit" onPress={() => onSelected('12/09/2025', mockSlot)} />
      </View>
    ),
  };
});

/**
 * The inspection's day, 12/01/2025, differs from the slot's, 12/09/2025. That shows InspectedDate
 * is taken from the inspection even when a re-inspection is booked.
 */
const inspection = inspectionRecord({ id: 77, scheduledDate: '12/01/2025' });
/**
 * Holds the same values as the stub's slot, because the tests compare the done argument by value
 * with toEqual.
 */
const bookedSlot = slotRecord({ scheduledDate: '12/09/2025', workerId: 'w-2', sequence: 1, window: ['13:00', '15:00'] });
const SLOT_DATA = { WorkerID: 'w-2', ScheduledDate: '12/09/2025', Window: ['13:00', '15:00'], Sequence: 1 };
/**
 * What an Inconclusive booking without a slot sends: the four keys remain and each value is null.
 * A No Access booking without a slot leaves the whole record out.
 */
const NULL_DATA = { WorkerID: null, ScheduledDate: null, Window: null, Sequence: null };

/**
 * Covers the parts of the event that the wizard's back guard reads or calls.
 */
type BeforeRemove = (event: {
  data: { action: { type: string; payload?: object } };
  defaultPrevented: boolean;
  preventDefault: () => void;
}) => void;

let http: FakeHttp;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;
let beforeRemove: BeforeRemove[];

beforeEach(() => {
  ({ nav, toast } = setUpScreen({ stack: ['/inspectionDetailScreen', '/bookResultRemainScreen'] }));
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'lee@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  // The factory reads "http" when the bloc is built, so each wizard talks to the fake created for
  // its own test.
  locator.registerFactory(BookResultRemainsBloc, () => new BookResultRemainsBloc(new InspectionProvider(http)));
  beforeRemove = [];
});

afterEach(tearDownScreen);

/**
 * Only addListener is provided, as the wizard uses nothing else from this context; hence the cast.
 * The returned function removes the listener again, as the effect's cleanup expects.
 */
const navigation = {
  addListener: (_name: string, listener: BeforeRemove) => {
    beforeRemove.push(listener);
    return () => beforeRemove.splice(beforeRemove.indexOf(listener), 1);
  },
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

function open(type: string) {
  renderWithProviders(
    <NavigationContext.Provider value={navigation}>
      <BookResultRemainsScreen argument={new ResultArgument(type, inspection)} />
    </NavigationContext.Provider>,
  );
}

const settle = () => settleAll({ advance: 1000 });

/**
 * The wizard's frame carries the current page in its test ID, so stripping nothing from
 * "remain-page-followUp" is enough to know which page is open.
 */
const page = () => screen.getByTestId(/^remain-page-/).props.testID as string;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Parses each request in the order sent; one without a body counts as an empty object.
 */
const bodies = () => http.requests.map((r) => JSON.parse(r.body ?? '{}') as object);
/**
 * Submits the text without checking the result, because an empty description is meant to stay on
 * the page.
 */
const describeAs = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('remain-description'), text);
  await tap('remain-description-submit');
};

describe('No Access', () => {
  it('asks no description: the follow-up page, then the slot page', async () => {
    open('No Access');
    expect(screen.getByTestId('remain-title')).toHaveTextContent('NO ACCESS');
    expect(page()).toBe('remain-page-followUp');
    await tap('follow-up-option-0');
    expect(screen.getByTestId('slot-picker-No Access')).toBeOnTheScreen();
    // Choosing a re-inspection only opens the slot page; the request waits until a slot is handed
    // back.
    expect(http.requests).toEqual([]);
  });

  it.each([
    [2, 'Termination'],
    [3, 'Abatement and Termination'],
  ])('option %i books "%s" with only the three keys', async (value, action) => {
    open('No Access');
    http.reply({ status: 1 });
    await tap(`follow-up-option-${value}`);
    // Parsed JSON holds no undefined values, so this equality also proves that no further key was
    // sent. Option 2 becomes "Termination" because the option's label is what travels as Action.
    expect(bodies()).toEqual([{ Result: 'No Access', InspectedDate: '12/01/2025', Action: action }]);
    // The done screen takes the wizard's place on the stack, so going back from it cannot reopen a
    // wizard whose result is already booked.
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultRemainDoneScreen']);
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument(undefined, undefined, 'No Access', '') });
  });

  it('books a re-inspection with the slot handed back', async () => {
    open('No Access');
    await tap('follow-up-option-0');
    http.reply({ status: 1 });
    await tap('slot-submit');
    expect(bodies()).toEqual([{ Result: 'No Access', InspectedDate: '12/01/2025', Action: 'Reinspection', ReinspectionData: SLOT_DATA }]);
    // The picked day and the slot travel on separately to the done screen, and the reason is empty
    // for No Access.
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument('12/09/2025', bookedSlot, 'No Access', '') });
  });
});

describe('Inconclusive', () => {
  // The check is an exact comparison with the empty string, so two blanks count as a description
  // and lead on to the follow-up page.
  it.each([
    ['', true],
    ['  ', false],
  ])('Submit of the description "%s" is refused: %s', async (text, refused) => {
    open('Inconclusive');
    expect(screen.getByTestId('remain-title')).toHaveTextContent('INCONCLUSIVE');
    await describeAs(text);
    if (refused) expect(toast).toHaveBeenCalledWith('You must add your description before moving to next step');
    else expect(toast).not.toHaveBeenCalled();
    expect(page()).toBe(refused ? 'remain-page-description' : 'remain-page-followUp');
  });

  it('books "Abatement" with the description and an all-null slot record', async () => {
    open('Inconclusive');
    await describeAs('Dog in the yard');
    http.reply({ status: 1 });
    await tap('follow-up-option-1');
    // Unlike No Access, this type sends the failure keys and the slot record even when no slot was
    // chosen; failureResponsible goes out empty.
    expect(bodies()).toEqual([
      {
        Result: 'Inconclusive',
        InspectedDate: '12/01/2025',
        Action: 'Abatement',
        failureReason: 'Dog in the yard',
        failureResponsible: '',
        ReinspectionData: NULL_DATA,
      },
    ]);
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument(undefined, undefined, 'Inconclusive', 'Dog in the yard') });
  });

  it('books a re-inspection with the slot and the description', async () => {
    open('Inconclusive');
    await describeAs('Locked gate');
    await tap('follow-up-option-0');
    expect(screen.getByTestId('slot-picker-Inconclusive')).toBeOnTheScreen();
    http.reply({ status: 1 });
    await tap('slot-submit');
    expect(bodies()).toEqual([
      {
        Result: 'Inconclusive',
        InspectedDate: '12/01/2025',
        Action: 'Reinspection',
        failureReason: 'Locked gate',
        failureResponsible: '',
        ReinspectionData: SLOT_DATA,
      },
    ]);
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument('12/09/2025', bookedSlot, 'Inconclusive', 'Locked gate') });
  });

  // The answers are wrapped in functions because the table is built before beforeEach has assigned
  // "http".
  it.each([
    ['status 0', () => http.reply({ status: 0, message: 'no' }), 'no'],
    ['a failed request', () => http.fail(new FetchDataException('No Internet connection')), 'No Internet connection'],
  ])('stays open with a message on %s, the choice still marked', async (_name, answer, message) => {
    open('Inconclusive');
    await describeAs('d');
    answer();
    await tap('follow-up-option-2');
    expect(page()).toBe('remain-page-followUp');
    // The option is marked before the request goes out and is not cleared afterwards, so the user
    // can see what was tried and tap again.
    expect(screen.getByTestId('follow-up-option-2').props.accessibilityState).toEqual({ checked: true });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultRemainScreen']);
  });

  // The three outcomes must all end the same way, since a reply that arrives after the wizard has
  // gone may neither navigate nor show a toast.
  it.each<[string, object | Error]>([
    ['a result booked', { status: 1 }],
    ['a refusal', { status: 0, message: 'no' }],
    ['a failure', new FetchDataException('No Internet connection')],
  ])('%s lands after "Ok" closed the wizard: no done screen, no message', async (_name, reply) => {
    open('No Access');
    // Holds the reply back until release is called, which keeps the booking under way while the
    // wizard is popped and unmounted.
    const release = http.holdNextPost(reply);
    await tap('follow-up-option-1');
    // The stack unmounts a popped screen, and with it its bloc.
    act(() => new AppNavigator().pop());
    screen.unmount();
    expect(nav.names()).toEqual(['/inspectionDetailScreen']);
    // Only now does the booking finish; the stack and the toast are then checked against their
    // state from before the reply.
    release();
    await settle();
    expect(nav.names()).toEqual(['/inspectionDetailScreen']);
    expect(toast).not.toHaveBeenCalled();
  });

  // Back leads to the first page and not to the previous one: from the slot page, index 2, it
  // skips the follow-up page. The text survives because the wizard holds it, not the description
  // page.
  it('Back from the slot page shows the description page, and from there leaves at once', async () => {
    open('Inconclusive');
    await describeAs('kept');
    await tap('follow-up-option-0');
    await tap('wizard-back');
    expect(page()).toBe('remain-page-description');
    expect(screen.getByTestId('remain-description').props.value).toBe('kept');
    await tap('wizard-back');
    expect(nav.names()).toEqual(['/inspectionDetailScreen']);
    expect(screen.queryByTestId('generic-dialog')).toBeNull();
  });
});

describe('leaving by the back arrow or the system back', () => {
  const goBack = (type = 'GO_BACK') => {
    // As the stack's own event: `defaultPrevented` tells every listener whether one kept the route.
    const event: Parameters<BeforeRemove>[0] = { data: { action: { type } }, defaultPrevented: false, preventDefault: jest.fn() };
    event.preventDefault = jest.fn(() => {
      event.defaultPrevented = true;
    });
    // The list is copied because a listener may unsubscribe while the loop runs, which would shift
    // the entries. The act call lets the dialog render before the test looks for it.
    act(() => [...beforeRemove].forEach((listener) => listener(event)));
    return event.preventDefault;
  };

  // The second attempt proves that "Cancel" leaves the guard in force. It uses POP without a
  // payload, which counts as a pop of one screen.
  it('asks first; "Cancel" stays, "Ok" pops the wizard', async () => {
    open('No Access');
    expect(goBack()).toHaveBeenCalled();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    await tap('dialog-negative');
    expect(screen.queryByTestId('generic-dialog')).toBeNull();
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultRemainScreen']);
    expect(goBack('POP')).toHaveBeenCalled();
    await tap('dialog-positive');
    expect(nav.names()).toEqual(['/inspectionDetailScreen']);
  });

  // Unmounting takes the dialog down without answering it: the overlay count falls from 1 to 0 and
  // the stack stays as it was.
  it('closes the question when the wizard goes away before it is answered', () => {
    open('Inconclusive');
    goBack();
    expect(overlays.snapshot()).toHaveLength(1);
    screen.unmount();
    expect(overlays.snapshot()).toHaveLength(0);
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultRemainScreen']);
  });

  // The done screen arrives by a replace, which also removes the wizard's route. Asking here would
  // block the way out after a successful booking.
  it('lets the move to the done screen through', () => {
    open('No Access');
    expect(goBack('REPLACE')).not.toHaveBeenCalled();
    expect(screen.queryByTestId('generic-dialog')).toBeNull();
  });
});
