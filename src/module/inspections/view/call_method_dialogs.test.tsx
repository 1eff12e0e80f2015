/*
 * Checks the choice of call-method dialog, its contents and buttons, and the address that starting
 * a call opens. One table pairs the inspector's system and the party's details with the expected
 * dialog, and each row is tested both on the choosing function and on the dialog shown. The last
 * group goes through startCall with the platform and the link opener replaced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { renderWithProviders } from '../../../../test/render_with_providers';
import { callUserRecord } from '../../../../test/records';
import { overlays } from '../../../manager/overlay/overlay_store';
import { AppToast } from '../../../widget/app_toast';
import { type CallUserInfoFields } from '../response/inspection_call_response';
import { startCall } from './call_actions';
import { chooseCallMethodDialog, loadGoogleDuoConfirmation, type CallMethodDialog } from './call_method_dialogs';

/**
 * Supplies a fixed name; given fields are spread after it, so a test states only what matters to
 * its case.
 */
const party = (fields: CallUserInfoFields) => callUserRecord({ fullName: 'Rosa Mendez', ...fields });

// The overlay store is shared by the whole module, so an open dialog would otherwise still be
// there in the next test.
afterEach(() => {
  act(() => overlays.closeAll());
});

// prettier-ignore
const table: [string, boolean, CallUserInfoFields, CallMethodDialog, string | undefined][] = [
  ['iPhone to an iPhone with a number', true, { deviceType: 'I', phoneNumber: '555', email: 'r@x.test' }, 'iPhoneCallIphoneWithNumber', undefined],
  ['iPhone to an iPhone with an e-mail only', true, { deviceType: 'I', email: 'r@x.test' }, 'iPhoneCallIphoneWithEmail', undefined],
  ['iPhone to an iPhone with neither', true, { deviceType: 'I' }, 'iPhoneCallIphoneWithoutPhoneEmail', 'is an iOS user'],
  ['iPhone to a party without the app, with a number', true, { deviceType: '', phoneNumber: '555' }, 'iPhoneCallAndroidThroughGoogleDuoe', 'have not installed apps yet'],
  ['iPhone to a lower-case "i"', true, { deviceType: 'i', phoneNumber: '555' }, 'iPhoneCallAndroidThroughGoogleDuoe', 'is an Android user'],
  ['iPhone to an Android phone without a number', true, { deviceType: 'A', email: 'r@x.test' }, 'iPhoneCallAndroidThroughGoogleDuoWithoutPhone', 'is an Android user'],
  ['Android to an iPhone with a number', false, { deviceType: 'I', phoneNumber: '555' }, 'androidCalliPhoneWithNumber', 'is an iOS user'],
  ['Android to an iPhone without a number', false, { deviceType: 'I', email: 'r@x.test' }, 'androidCallIPhoneWithoutNumber', 'is an iOS user'],
  ['Android to an Android phone without a number', false, { deviceType: 'A' }, 'androidCallIPhoneWithoutNumber', 'is an Android user'],
  ['Android to a party without the app', false, { deviceType: '' }, 'androidCallIPhoneWithoutNumber', 'have not installed apps yet'],
  ['a number of blanks counts as given', false, { deviceType: '', phoneNumber: '  ' }, 'androidCalliPhoneWithNumber', 'have not installed apps yet'],
];

describe('the call-method dialog', () => {
  // The last column is the system line, and undefined means that the dialog must not have one.
  it.each(table)('%s', (_name, onIos, fields, dialog, systemLine) => {
    const user = party(fields);
    // The choice is checked on its own first, so a wrong kind fails here and not as a missing test
    // id below.
    expect(chooseCallMethodDialog(onIos, user)).toBe(dialog);
    // The empty tree is enough: the dialog is drawn by the providers around it, so they must be
    // mounted before it is shown.
    renderWithProviders(<></>);
    act(() => void loadGoogleDuoConfirmation(onIos, user, { onConfirm: jest.fn(), onCancel: jest.fn() }));
    // The test id contains the dialog kind, so finding it also proves that the matching content
    // was built.
    const shown = screen.getByTestId(`call-method-${dialog}`);
    if (systemLine === undefined) expect(within(shown).queryByTestId('call-system')).toBeNull();
    else expect(within(shown).getByTestId('call-system')).toHaveTextContent(systemLine);
  });

  it('names the party in the title and shows the number of an iPhone to iPhone call', () => {
    renderWithProviders(<></>);
    act(
      () =>
        void loadGoogleDuoConfirmation(true, party({ deviceType: 'I', phoneNumber: '(718) 555-0142' }), {
          onConfirm: jest.fn(),
          onCancel: jest.fn(),
        }),
    );
    // With a number on both iPhones, the party's name is the dialog's title and not a box in its
    // body.
    expect(screen.getByText('Rosa Mendez')).toBeTruthy();
    expect(within(screen.getByTestId('call-number')).getByText('(718) 555-0142')).toBeTruthy();
    expect(screen.getByText('Do you want to start the FaceTime call with this number?')).toBeTruthy();
  });

  it('calls back on Ok and Cancel without closing itself', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<></>);
    act(() => void loadGoogleDuoConfirmation(false, party({}), { onConfirm, onCancel }));
    fireEvent.press(screen.getByTestId('call-ok'));
    fireEvent.press(screen.getByTestId('call-cancel'));
    // Both buttons can be pressed in turn because the first press leaves the dialog open; closing
    // is up to the caller.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('qb-dialog')).toBeTruthy();
  });
});

describe('starting the call', () => {
  let open: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    // Clears recorded calls so that each case sees only the addresses it opened itself.
    jest.clearAllMocks();
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // FaceTime is launched only if the system says it can open the address, so the default answer
    // is yes.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  });

  it.each<[string, 'ios' | 'android', CallUserInfoFields, string]>([
    ['FaceTime with the number', 'ios', { deviceType: 'I', phoneNumber: '+1 718 555', email: 'r@x.test' }, 'facetime:+1%20718%20555'],
    ['FaceTime with the e-mail', 'ios', { deviceType: 'I', email: 'rosa@x.test' }, 'facetime:rosa@x.test'],
    [
      'the store page for an iPhone party without number or e-mail',
      'ios',
      { deviceType: 'I' },
      'itms-apps://apps.apple.com/app/id1096918571',
    ],
    ['the store page for an Android party', 'ios', { deviceType: 'A', phoneNumber: '555' }, 'itms-apps://apps.apple.com/app/id1096918571'],
    [
      'the store page from an Android phone',
      'android',
      { deviceType: 'I', phoneNumber: '555' },
      'market://details?id=com.google.android.apps.tachyon',
    ],
  ])('opens %s', async (_name, os, fields, url) => {
    // startCall asks the device for its system, so the platform must be set before the call.
    jest.replaceProperty(Platform, 'OS', os);
    await startCall(party(fields));
    // The first row gives both a number and an e-mail and expects the number. Its spaces become
    // %20 while the leading + stays, giving facetime:+1%20718%20555.
    expect(open.mock.calls).toEqual([[url]]);
  });

  it('tells which target FaceTime could not call', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await startCall(party({ deviceType: 'I', phoneNumber: '555 0142' }));
    expect(open).not.toHaveBeenCalled();
    // The toast names the number as it was entered, not in its encoded form.
    expect(toast).toHaveBeenCalledWith('Can not make a Facetime call with 555 0142');
  });
});
