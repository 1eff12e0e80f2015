/*
 * Checks what the inspection detail screen draws for a given inspection, variant and role, what
 * its buttons hand to the next screen or flow, and how a reload succeeds, fails and is asked
 * again. A test builds an inspection with overridden fields, opens it through the harness and
 * reads the result by test ID. Spies on InspectionDetailExtensions cut off the neighbouring flows;
 * calling the callback captured from openUpdateContact is how the tests start a reload. Spies,
 * variant and role go in before the screen opens, and replies before that callback runs.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { AppState, StyleSheet, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '../../../../test/deferred';
import { settle } from '../../../../test/settle';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { EventUpdateInspectionDetail } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { TaggingArgument } from '../../../model/argument/tagging_argument';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import { type InspectionItemFields } from '../response/inspection_item';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { InspectionDetailExtensions } from './inspection_detail_extensions';
import { InspectionDetailScreen } from './inspection_detail_screen';
import {
  events,
  inspectionOf,
  METRICS,
  nav,
  open,
  openMessage,
  provider,
  pushed,
  setUpDetailScreenTests,
  setVariant,
  shown,
  text,
  toast,
} from '../../../../test/inspection_detail_harness';
import { clientRecord } from '../../../../test/records';

setUpDetailScreenTests();

describe('InspectionDetailScreen', () => {
  it('shows the summary, address, client and landlord', async () => {
    await open(inspectionOf({ workerName: '' }));
    expect(screen.getByText('Inspection #7')).toBeTruthy();
    expect(text('detail-date')).toBe('05/03/2021');
    expect(text('detail-status')).toBe('Scheduled');
    expect(text('detail-inspector')).toBe('Inspector: Not Assigned');
    expect(text('detail-order-type')).toBe('Annual');
    // The times come from the record's 24-hour values and are shown in 12-hour form, so 13:30
    // reads 1:30 PM.
    expect(text('detail-start-time')).toBe('1:30 PM');
    expect(text('detail-end-time')).toBe('3:00 PM');
    expect(text('detail-address')).toBe('12 Elm St, Springfield');
    expect(text('detail-party-client-name')).toBe('Rosa Mendez');
    expect(text('detail-party-landlord-name')).toBe('Omar Quist');
  });

  // One row of the control table. The two lists name just the controls a row is about: an ID in
  // neither list is not checked, so a new control has to be added to the rows where it matters. A
  // row without a role opens the screen with none set.
  type Row = {
    name: string;
    variant: 'qb' | 'halvo';
    role?: string;
    fields: InspectionItemFields;
    present: string[];
    absent: string[];
  };

  // prettier-ignore
  const rows: Row[] = [
    { name: 'inspector, virtual, open', variant: 'qb', fields: {},
      present: ['detail-date-edit', 'detail-medium-virtual', 'detail-call-client-icon', 'detail-call-landlord-missing', 'detail-edit-client', 'detail-edit-landlord',
        'detail-add-user', 'detail-start-video', 'detail-group-chat', 'detail-tag-pictures', 'detail-book-result'],
      absent: ['detail-confirm-inspection', 'detail-confirm-tools', 'detail-confirm-location'] },
    { name: 'inspector, physical', variant: 'qb', fields: { medium: 'Physical' },
      present: ['detail-medium-physical', 'detail-group-chat', 'detail-tag-pictures', 'detail-book-result'],
      absent: ['detail-start-video'] },
    { name: 'inspector, unknown medium', variant: 'qb', fields: { medium: 'Hybrid' },
      present: ['detail-medium-physical', 'detail-start-video'], absent: ['detail-medium-virtual'] },
    { name: 'inspector, completed', variant: 'qb', fields: { isCompleted: true },
      present: ['detail-group-chat', 'detail-add-user'],
      absent: ['detail-date-edit', 'detail-start-video', 'detail-tag-pictures', 'detail-book-result'] },
    { name: 'inspector, no landlord record', variant: 'qb', fields: { landlord: undefined },
      present: ['detail-party-landlord', 'detail-call-landlord-missing', 'detail-edit-client'], absent: ['detail-edit-landlord'] },
    { name: 'client user, virtual, not confirmed', variant: 'halvo', role: 'Client', fields: {},
      present: ['detail-confirm-inspection', 'detail-confirm-location', 'detail-edit-client', 'detail-group-chat', 'detail-add-user'],
      absent: ['detail-confirm-tools', 'detail-call-client', 'detail-call-landlord', 'detail-edit-landlord', 'detail-start-video', 'detail-tag-pictures', 'detail-book-result'] },
    { name: 'landlord user, virtual, scheduled', variant: 'halvo', role: 'Landlord', fields: { isLocationVerified: true },
      present: ['detail-confirm-tools', 'detail-edit-landlord'],
      absent: ['detail-confirm-inspection', 'detail-confirm-location', 'detail-edit-client'] },
    { name: 'landlord user, virtual, tools confirmed', variant: 'halvo', role: 'Landlord', fields: { status: 'Tools Confirmed' },
      present: ['detail-confirm-location'], absent: ['detail-confirm-inspection', 'detail-confirm-tools'] },
    { name: 'landlord user, physical, scheduled', variant: 'halvo', role: 'Landlord', fields: { medium: 'Physical' },
      present: ['detail-confirm-inspection'], absent: ['detail-confirm-tools', 'detail-confirm-location'] },
    { name: 'client user, confirmed and verified', variant: 'halvo', role: 'Client', fields: { status: 'Confirmed', isLocationVerified: true },
      present: [], absent: ['detail-confirm-inspection', 'detail-confirm-tools', 'detail-confirm-location'] },
  ];

  // The unknown medium row pins two separate comparisons: 'Hybrid' draws the physical label,
  // because it is not Virtual, yet still offers the video start, because it is not Physical. In
  // the halvo rows a virtual visit asks a landlord to confirm tools first, while a client, or a
  // landlord on a physical visit, confirms the inspection itself.
  it.each(rows)('controls for $name', async ({ variant, role, fields, present, absent }) => {
    // Has to come before open, because the screen reads the variant once when it mounts.
    setVariant(variant, role);
    await open(inspectionOf(fields));
    // The ID is compared together with the result so that a failure names the control; a bare true
    // or false would not say which one differed.
    for (const id of present) expect([id, shown(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, shown(id)]).toEqual([id, false]);
  });

  it('gives a sibling user the controls of their role once the profile brings it, while the screen is open', async () => {
    setVariant('halvo');
    await open(inspectionOf());
    // With no role known yet, the sibling user gets the tools confirmation and no edit button for
    // the client.
    expect([shown('detail-confirm-tools'), shown('detail-confirm-inspection'), shown('detail-edit-client')]).toEqual([true, false, false]);
    // Setting the role publishes it to the open screen, which must redraw without being mounted
    // again. The act call lets that redraw finish before the next check.
    act(() => {
      DataInstance.instance.userRole = 'Client';
    });
    expect([shown('detail-confirm-tools'), shown('detail-confirm-inspection'), shown('detail-edit-client')]).toEqual([false, true, true]);
  });

  // A contact counts as missing either when its role is listed in missingContact or when the
  // record itself is absent, and both lead to the same text. The roles are independent: in the
  // last row the landlord keeps name and colour while the client is marked.
  it.each([
    [{ missingContact: ['Landlord'] }, 'Rosa Mendez', 'Missing Landlord Contact Information'],
    [{ missingContact: ['Client', 'Landlord'] }, 'Missing Client Contact Information', 'Missing Landlord Contact Information'],
    [{ client: undefined }, 'Missing Client Contact Information', 'Omar Quist'],
  ])('marks missing contacts %j', async (fields, clientName, landlordName) => {
    await open(inspectionOf(fields));
    expect(text('detail-party-client-name')).toBe(clientName);
    expect(text('detail-party-landlord-name')).toBe(landlordName);
    const landlordStyle = StyleSheet.flatten(screen.getByTestId('detail-party-landlord-name').props.style);
    // The colour follows the name: blue for the missing text, dark grey for a real name. The style
    // is flattened first because it may be an array of styles.
    expect(landlordStyle.color).toBe(landlordName.startsWith('Missing') ? '#00B0F0' : '#3E3E3E');
  });

  it("hands the route's inspection to the bloc once, not again on each drawing", async () => {
    // The bloc is created while the screen opens, so the spy goes on the prototype beforehand. It
    // still calls the real method, so the screen works as usual.
    const show = jest.spyOn(InspectionDetailBloc.prototype, 'show');
    const argument = await open(inspectionOf());
    expect(show.mock.calls).toEqual([[argument.inspection, argument.date]]);
    // An announced update draws the screen again.
    act(() => DataInstance.instance.eventBus.fire(new EventUpdateInspectionDetail()));
    await settle();
    // Handing the inspection over again on a redraw would put the route's old record back over
    // anything reloaded since.
    expect(show).toHaveBeenCalledTimes(1);
    expect(text('detail-address')).toBe('12 Elm St, Springfield');
  });

  // StrictMode runs effects through an extra unmount and mount in development. The bloc that
  // survives must have been given the inspection, otherwise a reload would have nothing to ask
  // for.
  it('under StrictMode the bloc kept after the extra mount holds the inspection: a reload reads it', async () => {
    const update = jest.spyOn(InspectionDetailExtensions, 'openUpdateContact').mockImplementation(() => undefined);
    provider.getInspectionDetail.mockResolvedValue(
      new UpdateInspectionStatusResponse({ status: 1, items: [inspectionOf({ fullAddress: '14 Elm St' })] }),
    );
    // Rendered directly instead of through the harness, so that StrictMode can wrap the whole
    // tree.
    await renderAsync(
      <StrictMode>
        <SafeAreaProvider initialMetrics={METRICS}>
          <InspectionDetailScreen argument={new InspectionArgument(inspectionOf(), new Date(2021, 4, 3), 2)} />
        </SafeAreaProvider>
      </StrictMode>,
    );
    fireEvent.press(screen.getByTestId('detail-edit-client'));
    await act(async () => update.mock.calls[0]?.[2]());
    await settle();
    // The bloc's reload takes no arguments, so this date and id can only have come from the
    // inspection it holds.
    expect(provider.getInspectionDetail).toHaveBeenCalledWith('05/03/2021', 7);
    expect(text('detail-address')).toBe('14 Elm St');
  });

  it('calls a party with a number, and tells of a missing one without calling', async () => {
    // The client is listed as a missing contact but does have a number. The call still goes out,
    // which shows that calling depends on the number and not on that list.
    await open(inspectionOf({ missingContact: ['Client'] }));
    fireEvent.press(screen.getByTestId('detail-call-client'));
    // Spaces in the number are percent-encoded and the leading plus is kept.
    expect(openMessage).toHaveBeenCalledWith('tel:+1%20555%200101');
    fireEvent.press(screen.getByTestId('detail-call-landlord'));
    expect(toast).toHaveBeenCalledWith('Landlord phone number is missing');
    // The count is still one from the client's call, so the landlord's press opened nothing.
    expect(openMessage).toHaveBeenCalledTimes(1);
  });

  it('opens the group chat with a room made from the inspection', async () => {
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-group-chat'));
    const { name, argument } = pushed(0);
    expect(name).toBe('/chatScreen');
    expect(argument).toBeInstanceOf(RoomItemResponse);
    // The room name joins order type, date and id. The screen passes only id and name, so the zero
    // unread count and the empty member list are the room's own defaults.
    expect(argument).toMatchObject({ roomId: 'room-7', roomName: 'Annual 05/03/2021 #7', unreadCount: 0, memberIds: [] });
  });

  it('says so when the inspection has no group chat', async () => {
    await open(inspectionOf({ groupChatId: '' }));
    fireEvent.press(screen.getByTestId('detail-group-chat'));
    expect(toast).toHaveBeenCalledWith('There is no chat for this group now');
    // The press ends in the toast and nothing is dispatched, so the user stays on this screen.
    expect(nav.dispatched).toHaveLength(0);
  });

  // With no reload or slot in between, booking gets the same inspection, date and index as the
  // route brought.
  it('books the result with the inspection as shown and tags pictures as a non-mandatory Fail', async () => {
    const inspection = inspectionOf();
    const argument = await open(inspection);
    fireEvent.press(screen.getByTestId('detail-book-result'));
    fireEvent.press(screen.getByTestId('detail-tag-pictures'));
    expect([pushed(0).name, pushed(1).name]).toEqual(['/bookResultScreen', '/taggingOverviewScreen']);
    expect(pushed(0).argument).toEqual(argument);
    // The navigator method takes inspection, result and mandatory flag, while TaggingArgument
    // takes them in the reverse order. This check would catch them being mixed up on the way.
    expect(pushed(1).argument).toEqual(new TaggingArgument(false, 'Fail', inspection));
  });

  it.each([
    ['qb', true],
    ['halvo', false],
  ] as const)('hands the invite row the inspection in variant %s: %s', async (variant, present) => {
    // The screen looks InviteRow up on the extensions object as it draws, so the spy must be in
    // place before open.
    const invite = jest.spyOn(InspectionDetailExtensions, 'InviteRow').mockImplementation(() => <Text testID="invite-row">invite</Text>);
    setVariant(variant, 'Client');
    await open(inspectionOf());
    expect(shown('invite-row')).toBe(present);
    // When the row is not drawn there is no first call, and the optional chain gives undefined;
    // one line thus covers both variants.
    expect(invite.mock.calls[0]?.[0].inspection.id).toBe(present ? 7 : undefined);
  });

  it('asks for the role of a new contact and hands it to the add-contact flow', async () => {
    const add = jest.spyOn(InspectionDetailExtensions, 'openAddContact').mockImplementation(() => undefined);
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-add-user'));
    expect(screen.getByText('Select user role')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-role-landlord'));
    expect(shown('select-role-dialog')).toBe(false);
    // Only the inspection is matched, because the context handed over also carries the bloc, the
    // view and the flow.
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ inspection: expect.objectContaining({ id: 7 }) }), 'Landlord');
  });

  // Both kinds of failure must keep the old record and leave a way to ask again. They differ in
  // the text: a connection error is shown as it is, while the detail of an unreadable reply is
  // replaced by the general server error.
  it.each<[string, () => void, string]>([
    [
      'a failed request',
      () => provider.getInspectionDetail.mockRejectedValueOnce(new FetchDataException('No Internet connection')),
      'No Internet connection',
    ],
    [
      'an unreadable reply',
      () => provider.getInspectionDetail.mockRejectedValueOnce(new InvalidReplyException('"status" should be an integer')),
      MESSAGE_SERVER_ERROR,
    ],
  ])('says so when the reload after an update fails with %s, keeps what was shown, and asks again', async (_name, fail, message) => {
    const update = jest.spyOn(InspectionDetailExtensions, 'openUpdateContact').mockImplementation(() => undefined);
    provider.getInspectionDetail.mockResolvedValue(
      new UpdateInspectionStatusResponse({
        status: 1,
        items: [inspectionOf({ client: clientRecord({ firstName: 'Rosa', lastName: 'Diaz' }) })],
      }),
    );
    // Queues one rejection ahead of the lasting reply set above. The first reload uses it up and
    // fails, and the retry then gets the record named Diaz.
    fail();
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-edit-client'));
    await act(async () => update.mock.calls[0]?.[2]());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(text('detail-party-client-name')).toBe('Rosa Mendez');
    // A failed reload brought nothing new, so no other screen is told.
    expect(events).toHaveLength(0);
    fireEvent.press(screen.getByTestId('detail-read-notice-retry'));
    await settle();
    // One failed request and one retry; a third would mean that something else asked as well.
    expect(provider.getInspectionDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(text('detail-party-client-name')).toBe('Rosa Diaz');
  });

  it('asks a failed reload again when the app comes back to the foreground, and only then', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the app state listeners so that the test can call them itself. The returned remove
    // does nothing, so a listener that has been unsubscribed stays in the list and is still
    // called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    // Sends every listener to the background first and then to active, since a return to the
    // foreground is a change between the two and not a lone active report.
    const backToForeground = () =>
      act(() => {
        for (const listener of listeners) listener('background');
        for (const listener of listeners) listener('active');
      });
    const update = jest.spyOn(InspectionDetailExtensions, 'openUpdateContact').mockImplementation(() => undefined);
    // The reply is held back so that the test decides when the first reload fails.
    const reply = deferred<UpdateInspectionStatusResponse>();
    provider.getInspectionDetail.mockReturnValueOnce(reply.promise);
    await open(inspectionOf());
    backToForeground();
    // No read has failed yet, so coming back must not ask for anything.
    expect(provider.getInspectionDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('detail-edit-client'));
    await act(async () => update.mock.calls[0]?.[2]());
    reply.reject(new FetchDataException('No Internet connection'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
    provider.getInspectionDetail.mockResolvedValue(
      new UpdateInspectionStatusResponse({
        status: 1,
        items: [inspectionOf({ client: clientRecord({ firstName: 'Rosa', lastName: 'Diaz' }) })],
      }),
    );
    // Now a failure is on the screen, so the same return to the foreground asks again. The queued
    // promise is used up, and the lasting reply answers this time.
    backToForeground();
    await settle();
    expect(provider.getInspectionDetail).toHaveBeenCalledTimes(2);
    expect(text('detail-party-client-name')).toBe('Rosa Diaz');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads when the update-contact flow reports done', async () => {
    const update = jest.spyOn(InspectionDetailExtensions, 'openUpdateContact').mockImplementation(() => undefined);
    provider.getInspectionDetail.mockResolvedValue(
      new UpdateInspectionStatusResponse({
        status: 1,
        items: [inspectionOf({ client: clientRecord({ firstName: 'Rosa', lastName: 'Diaz' }) })],
      }),
    );
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-edit-client'));
    // The second argument is the role of the party whose edit button was pressed; the third,
    // called next, reports the update as done.
    expect(update.mock.calls[0]?.[1]).toBe('Client');
    await act(async () => update.mock.calls[0]?.[2]());
    await settle();
    expect(text('detail-party-client-name')).toBe('Rosa Diaz');
  });
});
