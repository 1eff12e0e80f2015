import React from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { Links } from '../platform/links';
import { getAppSettings } from '../qb_settings';
import { Spacing } from '../theme/spacing';
import { DateTimeUtils } from '../utils/date_time_utils';
import { Logger } from '../utils/logger';
import { AppString } from '../utils/strings/app_string';
import { showToast } from './app_toast';
import { CancelButton } from './cancel_button';
import { QBDialog } from './qb_dialog';
import { QbButton } from './qb_button';

/** The party invited: an inspection's client or landlord record. */
export interface InvitedPerson {
  firstName: string;
  phoneNumber: string;
  email: string;
}

/** What the invitation says about the inspection. */
export interface InvitedInspection {
  fullAddress: string;
  /** "MM/dd/yyyy". */
  scheduledDate: string;
  /** 24-hour "HH:mm". */
  eta: string;
}

const SHARE_FAILED = 'Sharing is not available';

function storeLinks(): { apple: string; google: string } {
  let settings: ReturnType<typeof getAppSettings> | undefined;
  try {
    settings = getAppSettings();
  } catch (error) {
    Logger.error('invite store links', error);
  }
  const site = settings?.siblingSiteUrl ?? '';
  const ios = settings?.siblingIosAppStoreId.trim() ?? '';
  const android = settings?.siblingAndroidAppId.trim() ?? '';
  // A build without a store id points at the sibling platform's site instead of a broken store link.
  return {
    apple: ios ? `https://apps.apple.com/app/id${encodeURIComponent(ios)}` : site,
    google: android ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(android)}` : site,
  };
}

/** The invitation to install the sibling platform's app. */
export function inviteText(person: InvitedPerson, inspection: InvitedInspection): string {
  const links = storeLinks();
  return (
    `Hi ${person.firstName}, \n` +
    `Inspection for ${inspection.fullAddress} is scheduled for ${inspection.scheduledDate} ${DateTimeUtils.covert24FormatToAPm(inspection.eta)}.` +
    '\nPlease download the Halvohub mobile app. We will post the results and pictures on this app. You can download using these two links.' +
    `\nApple: ${links.apple}` +
    `\nGoogle: ${links.google}`
  );
}

// The recipient is one encoded part; "@" stays readable in an e-mail address.
function recipient(text: string): string {
  return encodeURIComponent(text.trim()).replace(/%40/g, '@');
}

/** The mail app's address for the invitation: recipient, subject and body each encoded. */
export function inviteMailUrl(email: string, text: string): string {
  return `mailto:${recipient(email)}?subject=${encodeURIComponent(AppString.titleInviteUser)}&body=${encodeURIComponent(text)}`;
}

/** The messages app's address for the invitation: number and body each encoded. */
export function inviteSmsUrl(phoneNumber: string, text: string): string {
  return `sms:${recipient(phoneNumber)}?body=${encodeURIComponent(text)}`;
}

async function share(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    Logger.error('share invitation', error);
    showToast(SHARE_FAILED);
  }
}

/**
 * Invites the party to the sibling platform's app: by e-mail, by text message or through the share
 * sheet. Without a phone number and an e-mail address the share sheet opens at once. Completes when the
 * dialog has closed; never fails.
 */
export async function openInviteUserWidget(person: InvitedPerson, inspection: InvitedInspection): Promise<void> {
  const text = inviteText(person, inspection);
  const email = person.email.trim();
  const phone = person.phoneNumber.trim();
  if (email === '' && phone === '') {
    await share(text);
    return;
  }
  const dialog = new QBDialog({
    title: AppString.titleInviteUser,
    content: (own) => (
      <View style={styles.actions} testID="invite-user-dialog">
        {email !== '' ? (
          <QbButton
            title={AppString.messageInviteByEmail}
            height={40}
            onPressed={() => void Links.openMessage(inviteMailUrl(email, text))}
            testID="invite-by-email"
          />
        ) : null}
        {phone !== '' ? (
          <QbButton
            title={AppString.messageInviteByPhoneNumber}
            height={40}
            onPressed={() => void Links.openMessage(inviteSmsUrl(phone, text))}
            testID="invite-by-phone"
          />
        ) : null}
        <QbButton title={AppString.btnInviteByOtherApps} height={40} onPressed={() => void share(text)} testID="invite-other-apps" />
        <CancelButton onCancel={() => own.close()} testID="invite-cancel" />
      </View>
    ),
  });
  await dialog.show();
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', gap: Spacing.xs },
});
