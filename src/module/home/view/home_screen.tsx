/*
 * Draws the home dashboard from one profile read. After mounting, an effect starts the bloc's
 * streams and requests the profile; the read's state then drives the greeting, the retry notice,
 * the progress band and the cards, while checkVersion is handed to the read hook to raise the
 * forced-update dialog. Two independent profile values choose the content: isWorker governs
 * progress and the start button, appNum governs the card layout and onboarding. The onboarding and
 * migration overlays are local state seeded from DataInstance at mount.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  stopLocationSharing,
  useBaseHomeView,
  useHomeSocketEvents,
  useProfileRead,
  WelcomeHeader,
  type BaseHomeView,
} from '../../../apps/base_home_view';
import { HomeDrawerScaffold, openSiblingStore, type HomeDrawerActions } from '../../../apps/home_drawer';
import { useBaseView } from '../../../core/base/base_view';
import { DataInstance } from '../../../manager/data_instance';
import { useNavigator } from '../../../manager/route/use_navigator';
import { Device } from '../../../platform/device';
import { DeviceChannel } from '../../../platform/device_channel';
import { Links } from '../../../platform/links';
import { getAppSettings } from '../../../qb_settings';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { GenericDialog } from '../../../widget/generic_dialog';
import { ReadNotice } from '../../../widget/read_notice';
import { ScreenFrame } from '../../../widget/screen_frame';
import { ExplainMovingScreen } from '../../auth/view/explain_moving_screen';
import { MovingScreen } from '../../auth/view/moving_screen';
import { OnBoardingScreen } from '../../auth/view/onboarding_screen';
import type { ProfileResponse } from '../../auth/response/profile_response';
import { AppVersionCheck } from '../app_version_check';
import { resetDataAfterLogout } from '../sign_out';

/** The inspector layout's app number. */
const INSPECTOR_APP_NUM = 4;

/**
 * The worker's share of completed inspections as the dashboard shows it: two decimals at most, at
 * least one ("75.0%", "33.33%"). No total, or no completed count, shows 0.0%.
 */
export function progressText(profile: Pick<ProfileResponse, 'totalInspections' | 'completedInspections'>): string {
  const total = profile.totalInspections;
  // The falsy test on the total covers both a missing total and 0, so the division can't give NaN
  // or Infinity. A completed count of 0 passes through and yields a ratio of 0.
  const ratio = !total || profile.completedInspections === undefined ? 0 : profile.completedInspections / total;
  // Parsing the rounded text back to a number drops trailing zeros: 1 of 8 gives "12.50", which
  // becomes 12.5 and prints as "12.5%".
  const percent = Number.parseFloat((ratio * 100).toFixed(2));
  // String() would print a whole number without a decimal, so 3 of 4 needs toFixed(1) to read
  // "75.0%" instead of "75%". 1 of 3 is already 33.33 and is printed as it stands.
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

function openProductStore(): void {
  // The settings are read on each call, not when the module loads. The forced-update dialog and
  // the drawer share this function, so both lead to the same store ids.
  const settings = getAppSettings();
  void Links.openStore(settings.androidAppId, settings.iosAppStoreId);
}

/** The update the back end forces: the dialog stays up, its one button opens the store page. */
function forceUpdateApp(): void {
  void new GenericDialog(openProductStore, {
    title: AppString.titleUpdateVersion,
    message: AppString.messageUpdateAppVersion,
    positiveLabel: AppString.btnOk,
  }).show();
}

function checkVersion(profile: ProfileResponse): void {
  // The check needs isQB to be exactly true and a non-empty appVersion in the profile. A profile
  // without a version therefore never forces an update.
  if (DataInstance.instance.isQB !== true || !profile.appVersion) return;
  if (AppVersionCheck.needsForcedUpdate(profile.appVersion, Device.appVersion(), Device.system())) forceUpdateApp();
}

function ProgressLayout({ profile }: { profile: ProfileResponse }) {
  return (
    <View style={styles.progress} testID="home-progress">
      <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.white })}>{AppString.labelInspectionProgress}</AppText>
      <AppText style={[TextStyleCustom.semiBold24({ textColor: AppColors.white }), styles.progressValue]} testID="home-progress-value">
        {progressText(profile)}
      </AppText>
    </View>
  );
}

function StartLayout() {
  const navigator = useNavigator();
  return (
    <FlatButton
      onPress={() => navigator.moveToMyDay()}
      style={[CustomDecoration.shapeRoundedButton({ borderColor: AppColors.blue, borderSize: 1, radius: 20 }), styles.start]}
      accessibilityLabel={AppString.titleStartMyDay}
      testID="home-start-my-day"
    >
      <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{AppString.titleStartMyDay}</AppText>
    </FlatButton>
  );
}

/**
 * Arranges the cards by appNum. Both branches take their cards from the same home object, but the
 * inspections card appears only in the two-column branch.
 */
function RoleLayout({ profile, home }: { profile: ProfileResponse; home: BaseHomeView }) {
  const { width } = useWindowDimensions();
  if (profile.appNum === INSPECTOR_APP_NUM) {
    // The explicit window width matters because the scroll container centres its children: without
    // it the row would shrink to its content, leaving space-between no room to push the columns
    // apart.
    return (
      <View style={[styles.columns, { width }]} testID="home-worker-layout">
        <View testID="home-left-column">
          {home.inspectionsCard()}
          {home.supportCard()}
        </View>
        <View testID="home-right-column">
          {home.conversationCard()}
          {home.botCard()}
        </View>
      </View>
    );
  }
  // A missing appNum lands here as well, since the test above is a strict comparison with the
  // inspector number.
  return (
    <View testID="home-other-layout">
      <View style={[styles.row, styles.firstRow]} testID="home-first-row">
        {home.conversationCard()}
      </View>
      <View style={[styles.row, styles.secondRow]} testID="home-second-row">
        {home.supportCard()}
        {home.botCard()}
      </View>
    </View>
  );
}

/**
 * The inspector's dashboard: greeting, a worker's progress and "Start My Day", the cards, the side
 * drawer, the forced-update check, and the first-run onboarding and migration notices over everything.
 */
export function HomeScreen() {
  const base = useBaseView();
  const home = useBaseHomeView(base);
  const { bloc } = home;
  const data = DataInstance.instance;
  const { width } = useWindowDimensions();

  // The overlay covers the dashboard from the first frame.
  useLayoutEffect(() => base.showLoading(), [base]);
  // The initializer function runs on the first render only, so a later change of isFirstRunApp
  // neither opens nor closes the onboarding. An undefined flag counts as not the first run.
  const [onboarding, setOnboarding] = useState(() => data.isFirstRunApp === true);
  const [showNotice, setShowNotice] = useState(() => data.showMoving);
  const [showExplain, setShowExplain] = useState(false);
  // checkVersion is declared at module level, so the hook receives the same function on every
  // render.
  const { state: profileState, read: readProfile } = useProfileRead(home, base, checkVersion);
  const profile = profileState.value;

  useHomeSocketEvents(home, base, { countUnread: true });
  // React runs this after the first commit and again whenever bloc or readProfile changes
  // identity. Keep readProfile stable, because a new function on each render would initialise the
  // streams and read the profile again each time.
  useEffect(() => {
    void DeviceChannel.setDeviceId(DataInstance.instance.deviceId ?? '');
    // The streams are initialised before the read is requested, so the bloc is set up by the time
    // a reply can arrive. The device id call above is not awaited and doesn't hold this up.
    bloc.initStream();
    readProfile();
  }, [bloc, readProfile]);

  const drawerActions: HomeDrawerActions = {
    privacyUrl: AppString.linkPrivacy,
    termsUrl: AppString.linkTerms,
    openStore: openProductStore,
    // stopLocationSharing is passed as a function, not called here; the sign-out routine decides
    // when to run it.
    signOut: () => resetDataAfterLogout({ beforeClear: stopLocationSharing }),
  };

  // False while no profile has been read, and also when isWorker is missing. A worker whose appNum
  // is not the inspector's still gets the progress band and start button, above the other card
  // layout.
  const worker = profile?.isWorker === true;
  // Siblings later in the tree paint over earlier ones where they overlap, so the overlays must
  // stay after the scaffold. Onboarding waits for a profile with the inspector's appNum, whereas
  // the migration notice needs no profile and can show while the read is still running. The
  // loading layer sits inside the scaffold, below these overlays.
  return (
    <ScreenFrame testID="home-screen">
      <HomeDrawerScaffold home={home} profile={profile} actions={drawerActions}>
        <ScrollView contentContainerStyle={[styles.dashboard, { width }]} testID="home-dashboard">
          <WelcomeHeader profile={profile} />
          <ReadNotice state={profileState} onRetry={readProfile} testID="home-profile-notice" />
          {profile && worker ? <ProgressLayout profile={profile} /> : null}
          {profile && worker ? <StartLayout /> : null}
          {profile ? <RoleLayout profile={profile} home={home} /> : null}
        </ScrollView>
        <base.LoadingLayer />
      </HomeDrawerScaffold>
      {onboarding && profile?.appNum === INSPECTOR_APP_NUM ? <OnBoardingScreen onDone={() => setOnboarding(false)} /> : null}
      {showNotice ? (
        <MovingScreen
          onDismiss={() => setShowNotice(false)}
          onDownload={() => {
            // The notice is closed before leaving for the store, so it isn't still open when the
            // user comes back to this screen.
            setShowNotice(false);
            openSiblingStore();
          }}
          onMoveNext={() => {
            // React batches the two updates of a press handler, so the explanation replaces the
            // notice in one render with no bare dashboard between them.
            setShowNotice(false);
            setShowExplain(true);
          }}
        />
      ) : null}
      {showExplain ? (
        <ExplainMovingScreen
          onDismiss={() => setShowExplain(false)}
          onDownload={() => {
            setShowExplain(false);
            openSiblingStore();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The dashboard centres its children, so the progress band needs alignSelf stretch to run its blue
 * background across the full width.
 */
const styles = StyleSheet.create({
  dashboard: { alignItems: 'center', paddingBottom: Spacing.xl },
  progress: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.blue,
    paddingVertical: Spacing.sm,
  },
  progressValue: { marginLeft: Spacing.xs },
  start: { width: 140, height: 44, marginVertical: Spacing.lg, alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  firstRow: { marginTop: Spacing.xxxl },
  secondRow: { marginTop: Spacing.md },
});
