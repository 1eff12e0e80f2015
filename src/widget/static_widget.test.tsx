/*
 * Covers the invitation from its text and the mail and message addresses to the dialog that offers
 * them. The share sheet, the links adapter and the app settings are mocked, while the dialog is
 * drawn for real through an OverlayHost and the shared overlay store. Tests of the dialog open it
 * with a helper, press its buttons and compare the recorded calls with what the exported text and
 * address builders return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { OverlayHost } from '../manager/overlay/overlay_host';
import { overlays } from '../manager/overlay/overlay_store';
import { Links } from '../platform/links';
import * as settings from '../qb_settings';
import { AppToast } from './app_toast';
import { inviteMailUrl, inviteSmsUrl, inviteText, openInviteUserWidget, type InvitedPerson } from './static_widget';

const inspection = { fullAddress: 'Unit 3 & 4, 88 Bay Ridge Pkwy #2', scheduledDate: '03/14/2025', eta: '13:30' };
/**
 * Blank contact fields are the default, which leads straight to the share sheet; a test names the
 * fields it needs for the dialog.
 */
const person = (fields: Partial<InvitedPerson>): InvitedPerson => ({ firstName: 'Ann', phoneNumber: '', email: '', ...fields });

let share: jest.SpyInstance;
let openMessage: jest.SpyInstance;

beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  openMessage = jest.spyOn(Links, 'openMessage').mockResolvedValue(true);
  const real = settings.getAppSettings();
  // The real settings are read before the spy replaces the getter, and only the store ids are
  // overridden. With both ids set, the links lead to the stores and not to the sibling site.
  jest.spyOn(settings, 'getAppSettings').mockReturnValue({ ...real, siblingIosAppStoreId: '123', siblingAndroidAppId: 'org.halvo.app' });
});

afterEach(() => {
  // The overlay store outlives a single test, and some tests leave their dialog open, so it is
  // emptied here.
  act(() => overlays.closeAll());
});

function open(who: InvitedPerson): Promise<void> {
  render(<OverlayHost />);
  let done!: Promise<void>;
  // The promise is handed out and not awaited here, because with a dialog it settles only once
  // that has closed. The braces keep act from receiving it and waiting too.
  act(() => {
    done = openInviteUserWidget(who, inspection);
  });
  return done;
}

it('writes the invitation with the start time in 12-hour form and both store links', () => {
  expect(inviteText(person({}), inspection)).toBe(
    'Hi Ann, \n' +
      'Inspection for Unit 3 & 4, 88 Bay Ridge Pkwy #2 is scheduled for 03/14/2025 1:30 PM.\n' +
      'Please download the Halvohub mobile app. We will post the results and pictures on this app. You can download using these two links.\n' +
      'Apple: https://apps.apple.com/app/id123\n' +
      'Google: https://play.google.com/store/apps/details?id=org.halvo.app',
  );
});

// In the recipient "+" becomes %2B while "@" stays readable; in the body the line break becomes
// %0A and "&" becomes %26, so neither splits the address.
it('encodes every part of the mail and message addresses', () => {
  const text = 'Hi Ann, \n#4 & more?';
  expect(inviteMailUrl('ann+x@ha.test', text)).toBe(
    'mailto:ann%2Bx@ha.test?subject=Invite%20user%20to%20Halvo&body=Hi%20Ann%2C%20%0A%234%20%26%20more%3F',
  );
  expect(inviteSmsUrl('(718) 555-0142', text)).toBe('sms:(718)%20555-0142?body=Hi%20Ann%2C%20%0A%234%20%26%20more%3F');
});

it('opens the share sheet at once for a person without phone number and e-mail', async () => {
  await open(person({}));
  expect(share).toHaveBeenCalledWith({ message: inviteText(person({}), inspection) });
  expect(screen.queryByTestId('invite-user-dialog')).toBeNull();
});

it.each<[string, Partial<InvitedPerson>, string[]]>([
  ['an e-mail only', { email: 'ann@ha.test' }, ['Invite by Email', 'Other Apps', 'Cancel']],
  ['a phone number only', { phoneNumber: '7185550142' }, ['Invite by Phone number', 'Other Apps', 'Cancel']],
  ['both', { email: 'ann@ha.test', phoneNumber: '7185550142' }, ['Invite by Email', 'Invite by Phone number', 'Other Apps', 'Cancel']],
])('offers the ways that fit a person with %s', (_name, fields, labels) => {
  void open(person(fields));
  expect(screen.getByText('Invite user to Halvo')).toBeTruthy();
  // Filtering a fixed list shows which buttons exist, not their order on the screen.
  const shown = ['Invite by Email', 'Invite by Phone number', 'Other Apps', 'Cancel'].filter((label) => screen.queryByText(label));
  expect(shown).toEqual(labels);
});

it('sends through the mail and messages apps and the share sheet, staying open until Cancel', async () => {
  const who = person({ email: 'ann@ha.test', phoneNumber: '7185550142' });
  const text = inviteText(who, inspection);
  let closed = false;
  void open(who).then(() => (closed = true));
  fireEvent.press(screen.getByText('Invite by Email'));
  fireEvent.press(screen.getByText('Invite by Phone number'));
  fireEvent.press(screen.getByText('Other Apps'));
  // Comparing the whole call list checks order and number of calls together.
  expect(openMessage.mock.calls).toEqual([[inviteMailUrl('ann@ha.test', text)], [inviteSmsUrl('7185550142', text)]]);
  expect(share).toHaveBeenCalledWith({ message: text });
  expect(screen.getByTestId('invite-user-dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  // Lets the promise callbacks waiting on the closed dialog run before the flag is read.
  await act(async () => undefined);
  expect(closed).toBe(true);
  expect(screen.queryByTestId('invite-user-dialog')).toBeNull();
});

it('shows a toast when the share sheet cannot open', async () => {
  share.mockRejectedValue(new Error('Share is not supported in this browser'));
  const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  await open(person({}));
  // The widget calls showToast, so this count relies on that going through AppToast.show. That
  // open resolves at all shows that the rejection was handled inside.
  expect(toast).toHaveBeenCalledTimes(1);
});
