/*
 * Tests the dialogs and views that come before a video inspection: the start-flow dialogs, the
 * picker of chat users and the date and time form. The dialogs are opened by static calls, so
 * `show` first renders an empty tree with the providers and then runs the builder. The other two
 * groups render their component directly and keep its mock callbacks for the checks. Most tests
 * press elements by test ID, then compare the callbacks' recorded calls.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/render_with_providers';
import { callUserRecord, inspectionRecord } from '../../../../test/records';
import { tearDownScreen } from '../../../../test/screen_setup';
import { DatePicker } from '../../../platform/date_picker';
import { TimePicker } from '../../../platform/time_picker';
import { CallUserInfo } from '../response/inspection_call_response';
import { type InspectionItemFields } from '../response/inspection_item';
import { NextInspectionData } from '../response/next_inspection_response';
import { ExtendVideoCheckingView } from './extend_video_checking_view';
import { InspectionChatUsers } from './inspection_chat_users';
import { SelectDateTimeVideo } from './select_date_time_video';

/**
 * Fresh mocks for each call, so the counts of one test cannot leak into another.
 */
const callbacks = () => ({ onConfirm: jest.fn(), onCancel: jest.fn() });
/**
 * Opens a dialog for a test. The builder needs something mounted to draw the dialog, hence the
 * render of an empty fragment before it.
 */
const show = (build: () => unknown) => {
  renderWithProviders(<></>);
  // `void` drops the returned handle, so `act` sees a synchronous callback and flushes the updates
  // before the first query.
  act(() => void build());
};

// Registered at the top level, so it runs after the tests of all three groups.
afterEach(tearDownScreen);

describe('the pre-start dialogs', () => {
  it('different day: the date, the times in 12-hour form (unreadable ones as they are) and the question', () => {
    // One readable time and one that is not: "14:30" must appear as "2:30 PM", while "soon" must
    // come through unchanged.
    const inspection = inspectionRecord({ scheduledDate: '05/04/2021', eta: '14:30', etd: 'soon' });
    const cb = callbacks();
    show(() => ExtendVideoCheckingView.confirmToStartInpsectionWithDifferentDate(inspection, cb));
    // With trimming off, the trailing space counts in the match, so this also pins the gap between
    // the sentence and the date after it.
    expect(screen.getByText('The inspection date is ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    expect(screen.getByTestId('flow-scheduled-date')).toHaveTextContent('05/04/2021');
    expect(screen.getByTestId('flow-eta')).toHaveTextContent('2:30 PM');
    expect(screen.getByTestId('flow-etd')).toHaveTextContent('soon');
    expect(screen.getByText('START TIME')).toBeTruthy();
    expect(screen.getByTestId('label-start-inspection')).toHaveTextContent('Do you want to start the inspection now?');
    // The date is pressed as well to show that it triggers neither callback: the counts below must
    // still be one each.
    fireEvent.press(screen.getByTestId('flow-scheduled-date'));
    fireEvent.press(screen.getByTestId('flow-confirm'));
    fireEvent.press(screen.getByTestId('flow-cancel'));
    expect([cb.onConfirm.mock.calls.length, cb.onCancel.mock.calls.length]).toEqual([1, 1]);
    // Both buttons have been pressed and the dialog is still there, since closing it is left to
    // the callbacks.
    expect(screen.getByTestId('qb-dialog')).toBeTruthy();
  });

  // Each row gives the worker fields, the expected title and the expected worker text. An empty
  // `workerId` falls back to the e-mail, and with both empty the title changes and no worker is
  // drawn, which `undefined` stands for.
  it.each<[string, InspectionItemFields, string, string | undefined]>([
    ['an e-mail only', { workerId: '', workerEmail: 'marcus@quenby.test' }, 'The inspection is assigned to ', 'marcus@quenby.test'],
    ['a worker id', { workerId: 'W-7', workerEmail: '' }, 'The inspection is assigned to ', 'W-7'],
    ['nobody', { workerId: '', workerEmail: '' }, 'The inspection is not assigned to anyone', undefined],
  ])('assignment to %s', (_name, fields, title, worker) => {
    show(() => ExtendVideoCheckingView.confirmToAssignInspector(inspectionRecord(fields), callbacks()));
    expect(screen.getByText(title, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    if (worker === undefined) expect(screen.queryByTestId('flow-worker')).toBeNull();
    else expect(screen.getByTestId('flow-worker')).toHaveTextContent(worker);
  });

  // The first two rows use the same user, with role "Client" and user role "LANDLORD", and expect
  // different icons: "home" for tools, which go by `userRole`, and "person" for the shared
  // location, which goes by `role`. "LANDLORD" and "landlord" both give "home", so case does not
  // matter in either dialog.
  it.each<[string, 'loadToolAvailability' | 'loadSharedLocationUser', CallUserInfo, string, string]>([
    [
      'tools: the UserRole decides the icon, case aside',
      'loadToolAvailability',
      callUserRecord({ role: 'Client', userRole: 'LANDLORD', fullName: 'Omar' }),
      'Tool availability is confirmed by the',
      'home',
    ],
    [
      'shared location: the Role decides',
      'loadSharedLocationUser',
      callUserRecord({ role: 'Client', userRole: 'LANDLORD', fullName: 'Omar' }),
      'Location is shared by the',
      'person',
    ],
    [
      'shared location by a landlord',
      'loadSharedLocationUser',
      callUserRecord({ role: 'landlord', userRole: '', fullName: 'Omar' }),
      'Location is shared by the',
      'home',
    ],
  ])('%s', (_name, builder, user, title, icon) => {
    // A second user is added to the list to prove that just the first one is shown.
    show(() => ExtendVideoCheckingView[builder]([user, callUserRecord({ fullName: 'Second' })], callbacks()));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`flow-party-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('flow-party-name')).toHaveTextContent('Omar');
    expect(screen.getByText('The video call will start with')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('an empty party list leaves out the party, not the buttons', () => {
    const cb = callbacks();
    // With no first user to draw, the dialog must still open and Confirm must still work.
    show(() => ExtendVideoCheckingView.loadToolAvailability([], cb));
    expect(screen.queryByTestId('flow-party')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-confirm'));
    expect(cb.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('client or landlord: the two buttons call back and stay, Cancel closes', () => {
    const onClient = jest.fn();
    const onLandlord = jest.fn();
    show(() => ExtendVideoCheckingView.loadOptionLandlordClient({ onClient, onLandlord }));
    expect(screen.getByText('Select user role')).toBeTruthy();
    // Both roles can be pressed in one run because neither press closes the dialog; Cancel comes
    // last because it does.
    fireEvent.press(screen.getByTestId('flow-role-client'));
    fireEvent.press(screen.getByTestId('flow-role-landlord'));
    expect([onClient.mock.calls.length, onLandlord.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('flow-select-role')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flow-role-cancel'));
    expect(screen.queryByTestId('flow-select-role')).toBeNull();
  });
});

describe('InspectionChatUsers', () => {
  // The second and third users differ in the case of `userRole`, "landlord" against "Landlord",
  // which the icon test relies on. Their `role` values are not landlord at all, so they cannot
  // explain the result.
  const users = [
    callUserRecord({ fullName: 'Rosa Mendez', role: 'Client', userRole: 'Client' }),
    callUserRecord({ fullName: 'Omar Quist', role: 'Owner', userRole: 'landlord' }),
    callUserRecord({ fullName: 'Lee Park', role: 'Property Manager', userRole: 'Landlord' }),
  ];

  // Returns the props so that a test can read the mocks it rendered with.
  function renderPicker(list: CallUserInfo[]) {
    const props = { users: list, onSelect: jest.fn(), onCancel: jest.fn(), onAdd: jest.fn() };
    renderWithProviders(<InspectionChatUsers {...props} />);
    return props;
  }

  // Flattens a style that may be a nested array into one object, so the colour read is the one
  // that wins.
  const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

  it('selects nothing first; Confirm is grey and does nothing until a row is chosen; the last choice is passed', () => {
    const props = renderPicker(users);
    expect(screen.getByText('ROSA MENDEZ')).toBeTruthy();
    expect(fill('chat-users-confirm')).toBe('#747474');
    // Pressed before any choice: the grey button must not call back.
    fireEvent.press(screen.getByTestId('chat-users-confirm'));
    expect(props.onSelect).not.toHaveBeenCalled();
    // Row 1 and then row 0: the second choice must replace the first, so row 1 goes back to white
    // and a single call carries `users[0]`.
    fireEvent.press(screen.getByTestId('chat-user-1'));
    fireEvent.press(screen.getByTestId('chat-user-0'));
    expect(fill('chat-user-0')).toBe('#00B0F0');
    expect(fill('chat-user-1')).toBe('#FFFFFF');
    expect(fill('chat-users-confirm')).toBe('#00B0F0');
    fireEvent.press(screen.getByTestId('chat-users-confirm'));
    expect(props.onSelect.mock.calls).toEqual([[users[0]]]);
  });

  // Unlike the start-flow dialogs, this picker compares case: "landlord" gets the person icon and
  // "Landlord" the home icon, with its own fill once selected.
  it('draws only an exact "Landlord" UserRole as a landlord', () => {
    renderPicker(users);
    expect(screen.getByTestId('chat-user-1-icon-person')).toBeTruthy();
    expect(screen.getByTestId('chat-user-2-icon-home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-user-2'));
    expect(fill('chat-user-2')).toBe('#2F8980');
  });

  it('an empty list says so and still offers Add and Cancel', () => {
    const props = renderPicker([]);
    expect(screen.getByTestId('chat-users-empty')).toHaveTextContent('There are no Halvo users');
    fireEvent.press(screen.getByTestId('chat-users-add'));
    fireEvent.press(screen.getByTestId('chat-users-cancel'));
    expect([props.onAdd.mock.calls.length, props.onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SelectDateTimeVideo', () => {
  // Fixes the clock at 3 May 2021, 07:05 (months count from 0), because the view takes its opening
  // time and the earliest day from the current time. The fake timers must be on before the system
  // time can be set.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2021, 4, 3, 7, 5));
  });

  function renderView(scheduledDate: string) {
    const props = { inspection: new NextInspectionData(9, scheduledDate), onSelected: jest.fn(), close: jest.fn() };
    renderWithProviders(<SelectDateTimeVideo {...props} />);
    return props;
  }

  it("Confirm without picking sends the next inspection's own date and the opening time, zero-padded, after closing", () => {
    const props = renderView('04/30/2021');
    expect(screen.getByTestId('select-date-time-title')).toHaveTextContent('Inspection #9?');
    expect(screen.getByTestId('select-time-value')).toHaveTextContent('Time 7:05 AM');
    // The check runs inside `close` itself, so it fails if `onSelected` was called first;
    // comparing call counts afterwards could not show the order.
    props.close.mockImplementation(() => expect(props.onSelected).not.toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('select-date-time-confirm'));
    expect(props.close).toHaveBeenCalledTimes(1);
    // 30 April lies before the fixed today of 3 May and is still sent: the earliest day limits the
    // picker, not the date the inspection came with.
    expect(props.onSelected.mock.calls).toEqual([['04/30/2021', '07:05']]);
  });

  it('sends what the pickers gave; the date picker starts today and offers no earlier day', async () => {
    const pickDate = jest.spyOn(DatePicker, 'pickDate').mockResolvedValue(new Date(2021, 5, 1, 7, 5));
    jest.spyOn(TimePicker, 'pickTime').mockResolvedValue({ hour: 16, minute: 0 });
    const props = renderView('04/30/2021');
    // The async `act` lets the mocked picker's promise resolve and the state update before the
    // next step.
    await act(async () => fireEvent.press(screen.getByTestId('select-date-button')));
    await act(async () => fireEvent.press(screen.getByTestId('select-time-button')));
    // The minimum is midnight of the fixed day while the initial value keeps 07:05.
    // `toMatchObject` leaves the other options, such as the button labels, unchecked.
    expect(pickDate.mock.calls[0]?.[0]).toMatchObject({
      minimum: new Date(2021, 4, 3),
      maximum: new Date(2100, 0, 1),
      initial: new Date(2021, 4, 3, 7, 5),
    });
    expect(screen.getByTestId('select-time-value')).toHaveTextContent('Time 4:00 PM');
    fireEvent.press(screen.getByTestId('select-date-time-confirm'));
    expect(props.onSelected.mock.calls).toEqual([['06/01/2021', '16:00']]);
  });

  it('a cancelled picker keeps the values; Cancel closes without a callback', async () => {
    // A picker that resolves with undefined stands for one the user cancelled.
    jest.spyOn(TimePicker, 'pickTime').mockResolvedValue(undefined);
    const props = renderView('04/30/2021');
    await act(async () => fireEvent.press(screen.getByTestId('select-time-button')));
    expect(screen.getByTestId('select-time-value')).toHaveTextContent('Time 7:05 AM');
    fireEvent.press(screen.getByTestId('select-date-time-cancel'));
    expect(props.close).toHaveBeenCalledTimes(1);
    expect(props.onSelected).not.toHaveBeenCalled();
  });

  it('an unreadable date of the next inspection must be picked before Confirm sends anything', async () => {
    jest.spyOn(DatePicker, 'pickDate').mockResolvedValue(new Date(2021, 4, 4));
    // An empty date cannot be parsed, so the view starts without one and shows the placeholder.
    const props = renderView('');
    expect(within(screen.getByTestId('select-date-button')).getByTestId('select-date-value')).toHaveTextContent('--/--/----');
    // Without a date this press must neither close the view nor send anything; the same press
    // works after a day is picked, with the opening time still in place.
    fireEvent.press(screen.getByTestId('select-date-time-confirm'));
    expect(props.close).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('select-date-button')));
    fireEvent.press(screen.getByTestId('select-date-time-confirm'));
    expect(props.onSelected.mock.calls).toEqual([['05/04/2021', '07:05']]);
  });
});
