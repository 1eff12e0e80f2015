import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataInstance } from '../../../manager/data_instance';
import { PrefKey } from '../../../manager/preference_keys';
import { Preferences } from '../../../platform/preferences';
import { AppColors } from '../../../theme/app_colors';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { showToast } from '../../../widget/app_toast';
import { QBOnboardingScreen, type OnboardingPage } from './qb_onboardbody';

const PAGES: readonly OnboardingPage[] = [
  { title: AppString.titleOnboard1, description: AppString.labelOnboard1, imagePath: 'assets/bg_onboarding_01.png' },
  { title: AppString.titleOnboard2, description: AppString.labelOnboard2, imagePath: 'assets/bg_onboarding_02.png' },
  { title: AppString.titleOnboard3, description: AppString.labelOnboard3, imagePath: 'assets/bg_onboarding_03.png' },
];

/**
 * The first-run introduction laid over the home dashboard. Skip or Continue records that it has been
 * seen and then calls `onDone`, once: taps while the record is being written, or after, do nothing. A
 * failed write says so and leaves the onboarding up, and a later tap tries again.
 */
export function OnBoardingScreen({ onDone }: { onDone: () => void }) {
  const [done] = useState(() => onDone);
  const finishing = useRef(false);

  const finish = useCallback(() => {
    if (finishing.current) return;
    finishing.current = true;
    (async () => {
      await Preferences.setBool(PrefKey.firstLogin, false);
      DataInstance.instance.isFirstRunApp = false;
      done();
    })().catch((error: unknown) => {
      finishing.current = false;
      Logger.error('onboarding', error);
      showToast(AppString.errorOnboardingNotStored);
    });
  }, [done]);

  return (
    <View style={styles.page}>
      <QBOnboardingScreen
        pages={PAGES}
        bgColor={AppColors.white}
        themeColor={AppColors.blue}
        skipClicked={finish}
        getStartedClicked={finish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
