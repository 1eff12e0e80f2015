import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseView } from '../../core/base/base_view';
import { DataInstance } from '../../manager/data_instance';
import { resetDataAfterLogout, type SignOutResult } from '../../module/home/sign_out';
import { GOOGLE_SIGN_IN_SCOPES, GoogleSignIn, type GoogleSignInClient } from '../../platform/google_sign_in';
import { Spacing } from '../../theme/spacing';
import { Logger } from '../../utils/logger';
import { AppString } from '../../utils/strings/app_string';
import { ReadNotice } from '../../widget/read_notice';
import { ScreenFrame } from '../../widget/screen_frame';
import { stopLocationSharing, useBaseHomeView, useHomeSocketEvents, useProfileRead, WelcomeHeader } from '../base_home_view';
import { HomeDrawerScaffold, openSiblingStore, type HomeDrawerActions } from '../home_drawer';

/**
 * The sibling home's sign-out: the session is reset with the unread conversation counter and without a
 * chat logout in this variant. Once the sign-out is certain, the Google account is disconnected,
 * without waiting, and location sharing stops.
 */
export function siblingSignOut(google: GoogleSignInClient): Promise<SignOutResult> {
  return resetDataAfterLogout({
    clearUnreadConversation: true,
    chatLogout: DataInstance.instance.isQB === true,
    beforeClear: () => {
      google.disconnect().catch((error: unknown) => Logger.error('google disconnect', error));
      return stopLocationSharing();
    },
  });
}

/** The sibling variant's dashboard: the greeting and the six-card grid, whatever the profile says. */
export function HomeHalvoScreen() {
  const base = useBaseView();
  const home = useBaseHomeView(base);
  const { bloc } = home;
  const { width } = useWindowDimensions();
  // Used only to disconnect the Google account at sign-out.
  const [google] = useState(() => GoogleSignIn.client(GOOGLE_SIGN_IN_SCOPES));
  const drawerActions: HomeDrawerActions = {
    privacyUrl: AppString.linkHalvoPrivacy,
    termsUrl: AppString.linkHalvoTerms,
    openStore: openSiblingStore,
    signOut: () => siblingSignOut(google),
  };

  // The overlay covers the dashboard from the first frame.
  useLayoutEffect(() => base.showLoading(), [base]);
  const { state: profileState, read: readProfile } = useProfileRead(home, base);
  const profile = profileState.value;

  // The sibling home shows no unread badges.
  useHomeSocketEvents(home, base, { countUnread: false });
  useEffect(() => {
    bloc.initStream();
    readProfile();
    return () => home.closeBase();
  }, [bloc, home, readProfile]);

  return (
    <ScreenFrame testID="home-halvo-screen">
      <HomeDrawerScaffold home={home} profile={profile} actions={drawerActions}>
        <ScrollView contentContainerStyle={[styles.dashboard, { width }]} testID="home-dashboard">
          <WelcomeHeader profile={profile} />
          <ReadNotice state={profileState} onRetry={readProfile} testID="home-profile-notice" />
          <View style={[styles.columns, { width }]} testID="home-worker-layout">
            <View testID="home-left-column">
              {home.inspectionsCard()}
              {home.supportCard()}
              {home.caseManagerCard()}
            </View>
            <View testID="home-right-column">
              {home.conversationCard()}
              {home.botCard()}
              {home.faqsCard()}
            </View>
          </View>
        </ScrollView>
        <base.LoadingLayer />
      </HomeDrawerScaffold>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  dashboard: { alignItems: 'center', paddingBottom: Spacing.xl },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
