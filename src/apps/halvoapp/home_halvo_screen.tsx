import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseView } from '../../core/base/base_view';
import { useStream } from '../../core/base/use_stream';
import { EventSocketConnected, EventSocketError, EventSocketSupport } from '../../manager/app_events';
import { DataInstance } from '../../manager/data_instance';
import { resetDataAfterLogout } from '../../module/home/sign_out';
import { Links } from '../../platform/links';
import { getAppSettings } from '../../qb_settings';
import { AppColors } from '../../theme/app_colors';
import { Logger } from '../../utils/logger';
import { AppString } from '../../utils/strings/app_string';
import { DrawerMenuWidget } from '../../widget/drawer_menu_widget';
import { stopLocationSharing, useBaseHomeView, WelcomeHeader } from '../base_home_view';
import { HomeScaffold } from '../home_scaffold';

function openSiblingStore(): void {
  const settings = getAppSettings();
  void Links.openStore(settings.siblingAndroidAppId, settings.siblingIosAppStoreId);
}

// The sibling variant's chat counts are not shown on its cards: this home takes no unread counters.
function signOut(): Promise<void> {
  return resetDataAfterLogout({
    clearUnreadConversation: true,
    chatLogout: DataInstance.instance.isQB === true,
    beforeClear: stopLocationSharing,
  });
}

/** The sibling variant's dashboard: the greeting and the six-card grid, whatever the profile says. */
export function HomeHalvoScreen() {
  const base = useBaseView();
  const home = useBaseHomeView(base);
  const { bloc } = home;
  const data = DataInstance.instance;
  const { width } = useWindowDimensions();

  // The overlay covers the dashboard from the first frame.
  useState(() => base.showLoading());
  const profile = useStream(bloc.profileStream);

  useEffect(() => {
    const bus = DataInstance.instance.eventBus;
    const subscriptions = [
      bus.on(EventSocketConnected).subscribe(() => base.hideLoading()),
      bus.on(EventSocketSupport).subscribe(() => {
        bloc.getSupport().catch((error: unknown) => Logger.error('support room', error));
      }),
      // Without chat the dashboard still works: the overlay goes, the connection keeps retrying.
      bus.on(EventSocketError).subscribe(() => base.hideLoading()),
    ];
    bloc.initStream();
    base.showLoading();
    bloc
      .getProfile()
      .catch((error: unknown) => Logger.error('profile', error))
      .finally(() => base.hideLoading());
    return () => {
      home.closeBase();
      subscriptions.forEach((subscription) => subscription.unsubscribe());
    };
  }, [base, bloc, home]);

  const onSelectItem = (key: string) => {
    Keyboard.dismiss();
    switch (key) {
      case 'about':
        void Links.openUrl(AppString.linkAbout);
        break;
      case 'privacy':
        void Links.openUrl(AppString.linkHalvoPrivacy);
        break;
      case 'terms':
        void Links.openUrl(AppString.linkHalvoTerms);
        break;
      case 'logout':
        home.confirmLogout(signOut);
        break;
      case 'update':
        openSiblingStore();
        break;
      default:
        // "profile" (and "support") do nothing.
        break;
    }
  };

  return (
    <View style={styles.page} testID="home-halvo-screen">
      <HomeScaffold
        title={data.flag === true ? '' : 'Development'}
        drawer={
          <DrawerMenuWidget
            accountName={profile?.fullName ?? ''}
            imageUrl={profile?.profilePicture ?? ''}
            drawerItems={bloc.drawerItems}
            onSelected={onSelectItem}
          />
        }
      >
        <ScrollView contentContainerStyle={[styles.dashboard, { width }]} testID="home-dashboard">
          <WelcomeHeader profile={profile} />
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
      </HomeScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  dashboard: { alignItems: 'center', paddingBottom: 24 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
