import React, { useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { DataInstance } from '../manager/data_instance';
import type { ProfileResponse } from '../module/auth/response/profile_response';
import type { SignOutResult } from '../module/home/sign_out';
import { Links } from '../platform/links';
import { getAppSettings } from '../qb_settings';
import { AppString } from '../utils/strings/app_string';
import { DrawerMenuWidget } from '../widget/drawer_menu_widget';
import type { BaseHomeView } from './base_home_view';
import { HomeScaffold } from './home_scaffold';

/** The sibling platform app's page in the store. */
export function openSiblingStore(): void {
  const settings = getAppSettings();
  void Links.openStore(settings.siblingAndroidAppId, settings.siblingIosAppStoreId);
}

/** Where a home's drawer rows lead; the rest is the same on both homes. */
export interface HomeDrawerActions {
  /** The "privacy" row's page. */
  privacyUrl: string;
  /** The "terms" row's page. */
  termsUrl: string;
  /** The "update" row: the app's page in the store. */
  openStore: () => void;
  /** "Ok" of the sign-out confirmation. */
  signOut: () => Promise<SignOutResult>;
}

/** What a drawer row does: a web page, the store, or the sign-out confirmation; "profile" and "support" nothing. */
export function homeDrawerSelection(home: Pick<BaseHomeView, 'confirmLogout'>, actions: HomeDrawerActions): (key: string) => void {
  return (key) => {
    Keyboard.dismiss();
    switch (key) {
      case 'about':
        void Links.openUrl(AppString.linkAbout);
        break;
      case 'privacy':
        void Links.openUrl(actions.privacyUrl);
        break;
      case 'terms':
        void Links.openUrl(actions.termsUrl);
        break;
      case 'logout':
        home.confirmLogout(actions.signOut);
        break;
      case 'update':
        actions.openStore();
        break;
      default:
        break;
    }
  };
}

export interface HomeDrawerScaffoldProps {
  home: Pick<BaseHomeView, 'bloc' | 'confirmLogout'>;
  profile: ProfileResponse | undefined;
  actions: HomeDrawerActions;
  children: ReactNode;
}

/**
 * A home screen's frame: the title bar ("" in production, else "Development") and the drawer with the
 * profile's name and picture and the home bloc's rows.
 */
export function HomeDrawerScaffold({ home, profile, actions, children }: HomeDrawerScaffoldProps) {
  // The build's production flag is set at start-up: read once.
  const [production] = useState(() => DataInstance.instance.flag === true);
  return (
    <HomeScaffold
      title={production ? '' : 'Development'}
      drawer={
        <DrawerMenuWidget
          accountName={profile?.fullName ?? ''}
          imageUrl={profile?.profilePicture ?? ''}
          drawerItems={home.bloc.drawerItems}
          onSelected={homeDrawerSelection(home, actions)}
        />
      }
    >
      {children}
    </HomeScaffold>
  );
}
