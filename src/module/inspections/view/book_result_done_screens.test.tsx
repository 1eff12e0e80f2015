/*
 * Renders the two done screens from hand-built arguments and checks what they show with a slot and
 * without one. A last pair of cases presses the finish button and looks at two effects: the update
 * event on the bus and the routes left on the stack. Each test starts from a reset DataInstance
 * and a new fake navigator registered in the locator, which is where the expected route names are
 * read back from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { slotRecord } from '../../../../test/records';
import { locator } from '../../../apps/locator';
import { EventUpdateInspections } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import { BookResultFailDoneScreen } from './book_result_fail_done_screen';
import { BookResultRemainDoneScreen } from './book_result_remain_done_screen';

/**
 * The slot's own day, 04/03/2025, differs from each picked day passed beside it (04/02/2025 and
 * 12/09/2025). A screen that mixed up the two days would therefore fail on "done-date" or
 * "done-window".
 */
const slot = slotRecord({ scheduledDate: '04/03/2025', window: ['09:00', '11:00'], workerId: 'w', sequence: 1 });

let nav: ReturnType<typeof fakeNavigatorKey>;

beforeEach(() => {
  DataInstance.resetForTests();
  nav = fakeNavigatorKey('/homeScreen');
  for (const name of ['/filterScreen', '/inspectionDetailScreen', '/bookResultScreen', '/bookResultFailDoneScreen']) {
    nav.key.dispatch({ type: 'PUSH', payload: { name } });
  }
  // The reset has to come before the registration, or it would drop the navigator key just
  // registered.
  locator.reset();
  locator.registerSingleton(NavigatorKey, nav.key);
});

/**
 * Both screens give their frame a test ID ending in "done-screen", so the pattern finds whichever
 * one is rendered.
 */
const text = () => screen.getByTestId(/done-screen$/);

describe('FAIL screen', () => {
  it('without a slot shows FAIL, "Done!" and the reason', () => {
    renderWithProviders(<BookResultFailDoneScreen argument={new ReInspectionDoneArgument('', undefined, 'Fail', 'Broken rail')} />);
    expect(screen.getByTestId('fail-done-title')).toHaveTextContent('FAIL');
    expect(screen.getByText('Done!')).toBeOnTheScreen();
    // Comparing the raw children makes the spacing count: the template adds one space after the
    // label, and the label itself brings the other.
    expect(screen.getByTestId('done-reason').props.children).toBe('Reason:  Broken rail');
    expect(screen.queryByTestId('done-date')).toBeNull();
    expect(text()).toHaveTextContent(/The result is posted on the group chat/);
  });

  it('leaves out the reason line for an empty reason', () => {
    renderWithProviders(<BookResultFailDoneScreen argument={new ReInspectionDoneArgument('', undefined, 'Fail', '')} />);
    expect(screen.queryByTestId('done-reason')).toBeNull();
  });

  it("with a slot shows the picked day, then the window and the slot's own day", () => {
    renderWithProviders(<BookResultFailDoneScreen argument={new ReInspectionDoneArgument('04/02/2025', slot, 'Fail', 'Leak')} />);
    expect(screen.getByText('This inspection will be marked as')).toBeOnTheScreen();
    expect(screen.getByText('The inspection will be scheduled on:')).toBeOnTheScreen();
    expect(screen.getByTestId('done-date')).toHaveTextContent('04/02/2025');
    // The window's two ends are joined with " - " and followed by the slot's day, so ['09:00',
    // '11:00'] and 04/03/2025 give this line, although the picked day above it is 04/02/2025.
    expect(screen.getByTestId('done-window').props.children).toBe('09:00 - 11:00 04/03/2025');
    expect(screen.getByTestId('done-reason').props.children).toBe('Reason:  Leak');
  });
});

describe('Inconclusive and No Access screen', () => {
  it('No Access with a slot: NO ACCESS, no reason line, the day and the window', () => {
    renderWithProviders(<BookResultRemainDoneScreen argument={new ReInspectionDoneArgument('12/09/2025', slot, 'No Access', '')} />);
    expect(screen.getByTestId('done-title')).toHaveTextContent('NO ACCESS');
    expect(screen.queryByTestId('done-reason')).toBeNull();
    expect(screen.getByText('Done!')).toBeOnTheScreen();
    expect(screen.getByTestId('done-date')).toHaveTextContent('12/09/2025');
    expect(screen.getByTestId('done-window').props.children).toBe('09:00 - 11:00 04/03/2025');
  });

  it('Inconclusive with a slot: INCONCLUSIVE and the reason', () => {
    renderWithProviders(
      <BookResultRemainDoneScreen argument={new ReInspectionDoneArgument('12/09/2025', slot, 'Inconclusive', 'Gate locked')} />,
    );
    expect(screen.getByTestId('done-title')).toHaveTextContent('INCONCLUSIVE');
    expect(screen.getByTestId('done-reason').props.children).toBe('Reason:  Gate locked');
  });

  // Both rows pass the reason "r", so the missing line for No Access comes from the type and not
  // from an empty reason. The title keeps its mixed case here, unlike the capitals of the layout
  // with a slot.
  it.each([
    ['Inconclusive', 'Inconclusive', true],
    ['No Access', 'No Access', false],
  ])('without a slot, %s shows its name as it is (reason line: %s)', (type, title, reason) => {
    renderWithProviders(<BookResultRemainDoneScreen argument={new ReInspectionDoneArgument(undefined, undefined, type, 'r')} />);
    expect(screen.getByTestId('done-title').props.children).toBe(title);
    expect(screen.queryByTestId('done-reason') !== null).toBe(reason);
    expect(screen.getByText('Done!')).toBeOnTheScreen();
    expect(screen.queryByTestId('done-date')).toBeNull();
  });
});

// The table holds functions, so each screen element is built inside its own test, after the setup
// has run.
it.each([
  ['FAIL', () => <BookResultFailDoneScreen argument={new ReInspectionDoneArgument('', undefined, 'Fail', '')} />],
  ['remain', () => <BookResultRemainDoneScreen argument={new ReInspectionDoneArgument(undefined, undefined, 'No Access', '')} />],
])('"Finish Inspection" on the %s screen reloads the lists and returns to the list it came from', async (_name, ui) => {
  // Five routes are on the stack at this point. With this flag set, the expected end is
  // /filterScreen on top of /homeScreen, with the three routes above them gone.
  DataInstance.instance.isFromFilter = true;
  const fired = jest.fn();
  const subscription = DataInstance.instance.eventBus.on(EventUpdateInspections).subscribe(fired);
  renderWithProviders(ui());
  fireEvent.press(screen.getByTestId('finish-inspection'));
  // Gives promise callbacks queued by the press a turn inside act before the event count and the
  // stack are checked.
  await act(async () => {
    await Promise.resolve();
  });
  subscription.unsubscribe();
  expect(fired).toHaveBeenCalledTimes(1);
  expect(nav.names()).toEqual(['/homeScreen', '/filterScreen']);
});
