/*
 * Renders inspection cards from built records and checks their texts, icons, colours, taps and
 * invite buttons. `item` makes a record and `show` draws it and hands back the tap mock, so most
 * tests are one call to each followed by lookups by test ID. The app variant is shared state in
 * `DataInstance` and has to be set before a card is drawn. The last two tests redraw a mounted
 * card and count button draws, which pins down what the card may reuse.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DataInstance } from '../../manager/data_instance';
import { LandlordInfo } from '../../module/auth/model/landlord_info';
import { ClientInfo } from '../../module/inspections/response/client_info';
import { InspectionItemResponse, type InspectionItemFields } from '../../module/inspections/response/inspection_item';
import { AppColors } from '../../theme/app_colors';
import * as qbButton from '../qb_button';
import * as invite from '../static_widget';
import { InspectionCard } from './inspection_card';
import { clientRecord, inspectionRecord, landlordRecord } from '../../../test/records';

/**
 * The card takes a party as joined only when `isJoined` is exactly 1, so 0, 2 and undefined all
 * leave the invite button in place.
 */
const client = (isJoined?: number) => clientRecord({ firstName: 'Rosa', lastName: 'Diaz', email: 'rosa@ha.test', isJoined });
const landlord = (isJoined?: number) => landlordRecord({ firstName: 'Lee', lastName: 'Park', phoneNumber: '7185550100', isJoined });

/**
 * `fields` is spread last, so a key passed as undefined still replaces its default: `item({
 * client: undefined })` asks for a record with no client, not for Rosa Diaz.
 */
function item(fields: InspectionItemFields = {}): InspectionItemResponse {
  return inspectionRecord({
    status: 'Confirmed',
    medium: 'Physical',
    orderType: 'Annual',
    fullAddress: '455 Grand St Apt #4B, Brooklyn, NY 11211',
    client: client(0),
    landlord: landlord(0),
    ...fields,
  });
}

/**
 * The default `onTap` is evaluated on each call, so every `show` without one gets a new mock and
 * call counts start at zero.
 */
function show(inspection: InspectionItemResponse, { index = 0, isLast = false, loading = false, onTap = jest.fn() } = {}) {
  render(<InspectionCard inspection={inspection} index={index} isLast={isLast} loading={loading} onTap={onTap} />);
  return onTap;
}

/**
 * The card passes its styles as arrays, here a shared base followed by the variant that sets the
 * colour, so they are flattened before a single colour can be read.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('inspection-card-button').props.style).borderColor;
const chipOf = () => StyleSheet.flatten(screen.getByTestId('inspection-status').props.style).backgroundColor;

// One test below switches the variant on the shared instance; setting it up again here keeps that
// from reaching the tests after it.
beforeEach(() => {
  DataInstance.resetForTests().configureApp({ isQB: true });
});

it.each([
  [0, '1'],
  [9, '10'],
])('shows the position %i as %s', (index, number) => {
  show(item(), { index });
  expect(screen.getByTestId('inspection-number')).toHaveTextContent(number);
});

// Two different comparisons are at work. The pass colours need exactly "Pass", so "pass" gets the
// green border and white chip, while no_access is matched in any letter case and only its label
// changes.
it.each<[string, string, string, string]>([
  ['Pass', 'Pass', AppColors.grey, AppColors.green],
  ['pass', 'pass', AppColors.green, AppColors.white],
  ['no_access', 'No access', AppColors.green, AppColors.white],
  ['No_Access', 'No access', AppColors.green, AppColors.white],
  ['Confirmed', 'Confirmed', AppColors.green, AppColors.white],
])('status %s: chip "%s", border and chip colours', (status, label, border, chip) => {
  show(item({ status }));
  expect(screen.getByTestId('inspection-status')).toHaveTextContent(label);
  expect(borderOf()).toBe(border);
  expect(chipOf()).toBe(chip);
});

// Only the exact text "Virtual" selects the virtual icon; anything else falls back to the physical
// one, as the lower-case row shows.
it.each([
  ['Virtual', 'medium-virtual'],
  ['Physical', 'medium-physical'],
  ['virtual', 'medium-physical'],
])('medium %s shows %s', (medium, icon) => {
  show(item({ medium }));
  expect(screen.getByTestId(icon)).toBeTruthy();
});

it('shows the client and the address', () => {
  show(item());
  expect(screen.getByTestId('inspection-client')).toHaveTextContent('Rosa Diaz');
  expect(screen.getByText('455 Grand St Apt #4B, Brooklyn, NY 11211')).toBeTruthy();
});

describe('invite row', () => {
  // The result follows the order of this array, not the order on screen, so expected lists must
  // name the client first.
  const shown = () => ['invite-client', 'invite-landlord'].filter((id) => screen.queryByTestId(id));

  // `client(2)` shows that a value other than 1 does not count as joined. A missing record gives
  // no button, since there is nobody to pass to the invite.
  it.each<[string, ClientInfo | undefined, LandlordInfo | undefined, string[]]>([
    ['neither joined', client(0), landlord(undefined), ['invite-client', 'invite-landlord']],
    ['client joined', client(1), landlord(0), ['invite-landlord']],
    ['landlord joined', client(2), landlord(1), ['invite-client']],
    ['both joined', client(1), landlord(1), []],
    ['no client record', undefined, landlord(0), ['invite-landlord']],
    ['no landlord record', client(0), undefined, ['invite-client']],
  ])('%s', (_name, c, l, ids) => {
    show(item({ client: c, landlord: l }));
    expect(shown()).toEqual(ids);
  });

  it('is absent in the sibling variant', () => {
    // Must come before `show`: the card reads the variant while it draws and does not watch it for
    // changes.
    DataInstance.instance.configureApp({ isQB: false });
    show(item());
    expect(shown()).toEqual([]);
  });

  it('invites the client or the landlord of the inspection', () => {
    const open = jest.spyOn(invite, 'openInviteUserWidget').mockResolvedValue();
    const inspection = item();
    const onTap = show(inspection);
    fireEvent.press(screen.getByText('Invite Client'));
    fireEvent.press(screen.getByText('Invite Landlord'));
    expect(open.mock.calls).toEqual([
      [inspection.client, inspection],
      [inspection.landlord, inspection],
    ]);
    // The invite buttons sit inside the card's own pressable, so a press on one must not run the
    // card's tap as well.
    expect(onTap).not.toHaveBeenCalled();
  });
});

// The name falls back to an empty string, so the client line stays in place without the text
// "undefined".
it('shows an empty name for an inspection without a client record', () => {
  show(item({ client: undefined }));
  expect(screen.getByTestId('inspection-client')).toHaveTextContent('');
});

it('runs its tap action with its inspection and position', () => {
  const inspection = item();
  const onTap = show(inspection, { index: 7 });
  fireEvent.press(screen.getByTestId('inspection-card-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onTap).toHaveBeenCalledWith(inspection, 7);
});

it.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('last %s, loading %s: loading line %s', (isLast, loading, visible) => {
  show(item(), { isLast, loading });
  expect(screen.queryByText('Loading') !== null).toBe(visible);
});

it('redrawn for another position or the loading line, does not draw the invite buttons of its inspection again', () => {
  // The spy still runs the real component, so its call count is the number of invite buttons drawn
  // so far: two for one drawing of the full row.
  const drawn = jest.spyOn(qbButton, 'QbButton');
  const inspection = item();
  const onTap = jest.fn();
  const card = (index: number, isLast: boolean, loading: boolean) => (
    <InspectionCard inspection={inspection} index={index} isLast={isLast} loading={loading} onTap={onTap} />
  );
  const view = render(card(0, true, true));
  expect(drawn).toHaveBeenCalledTimes(2);
  // The first redraw drops the loading line and the second moves the card to index 3, shown as 4.
  // The record is the same, so the row's props are unchanged and the count stays at 2.
  view.rerender(card(0, true, false));
  view.rerender(card(3, false, false));
  expect(screen.getByTestId('inspection-number')).toHaveTextContent('4');
  expect(drawn).toHaveBeenCalledTimes(2);
});

it('bound to another inspection with the same invite buttons keeps them, and they invite the parties shown', () => {
  const drawn = jest.spyOn(qbButton, 'QbButton');
  const open = jest.spyOn(invite, 'openInviteUserWidget').mockResolvedValue();
  // Each drawing gets a new `onTap`, which the invite row does not receive, so it cannot cause the
  // row to be drawn again.
  const card = (inspection: InspectionItemResponse) => (
    <InspectionCard inspection={inspection} index={0} isLast={false} loading={false} onTap={jest.fn()} />
  );
  const first = item();
  const view = render(card(first));
  // Neither party of this record has joined, so the shape is "both" again and the row is kept. Its
  // handlers read the record from a ref at tap time, and a layout effect has pointed that ref at
  // `second`.
  const second = item({ client: clientRecord({ firstName: 'Ana', lastName: 'Cruz', isJoined: 0 }), landlord: landlord(0) });
  view.rerender(card(second));
  expect(screen.getByTestId('inspection-client')).toHaveTextContent('Ana Cruz');
  expect(drawn).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByText('Invite Client'));
  fireEvent.press(screen.getByText('Invite Landlord'));
  expect(open.mock.calls).toEqual([
    [second.client, second],
    [second.landlord, second],
  ]);

  // Another set of buttons is drawn anew.
  const third = item({ client: client(1), landlord: landlord(0) });
  // With the client joined the shape goes from "both" to "landlord", a changed prop that makes the
  // memoised row draw again.
  view.rerender(card(third));
  expect(screen.queryByText('Invite Client')).toBeNull();
  fireEvent.press(screen.getByText('Invite Landlord'));
  expect(open).toHaveBeenLastCalledWith(third.landlord, third);
});
