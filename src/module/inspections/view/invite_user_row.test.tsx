/*
 * Checks which invite buttons appear for each mix of joined flags, and whom a press invites. The
 * invite widget is mocked, so a press only records the person and the inspection passed to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/render_with_providers';
import { clientRecord, inspectionRecord, landlordRecord } from '../../../../test/records';
import { openInviteUserWidget } from '../../../widget/static_widget';
import { InviteUserRow } from './invite_user_row';

// Jest hoists this call above the imports, so the row under test already gets the mock. It returns
// a promise like the function it replaces.
jest.mock('../../../widget/static_widget', () => ({ openInviteUserWidget: jest.fn(() => Promise.resolve()) }));

const invite = jest.mocked(openInviteUserWidget);

/**
 * The two first names differ so that a test can tell which party was passed on.
 */
function inspectionOf(clientJoined: number | undefined, landlordJoined: number | undefined) {
  return inspectionRecord({
    id: 7,
    client: clientRecord({ firstName: 'Rosa', isJoined: clientJoined }),
    landlord: landlordRecord({ firstName: 'Omar', isJoined: landlordJoined }),
  });
}

// One mock serves all tests; without clearing, earlier presses would count towards the single call
// expected below.
beforeEach(() => invite.mockClear());

// Only 1 counts as joined: 0, undefined and 2 each leave the button in place. The gap belongs to
// the first case alone, where both buttons show.
it.each([
  [0, undefined, ['invite-client', 'invite-gap', 'invite-landlord']],
  [1, 0, ['invite-landlord']],
  [2, 1, ['invite-client']],
])('client joined %j, landlord joined %j shows %j', (client, landlord, shown) => {
  renderWithProviders(<InviteUserRow inspection={inspectionOf(client, landlord)} />);
  const all = ['invite-client', 'invite-gap', 'invite-landlord'];
  expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
});

it('shows nothing when both have joined', () => {
  renderWithProviders(<InviteUserRow inspection={inspectionOf(1, 1)} />);
  expect(screen.queryByTestId('invite-row')).toBeNull();
});

it.each([
  ['invite-client', 'Rosa'],
  ['invite-landlord', 'Omar'],
])('%s invites that party for the inspection', (button, firstName) => {
  // Neither party has joined, so both buttons are present and a mix-up between them would be
  // noticed.
  const inspection = inspectionOf(0, 0);
  renderWithProviders(<InviteUserRow inspection={inspection} />);
  fireEvent.press(screen.getByTestId(button));
  expect(invite).toHaveBeenCalledTimes(1);
  expect(invite.mock.calls[0]?.[0].firstName).toBe(firstName);
  expect(invite.mock.calls[0]?.[1]).toBe(inspection);
});
