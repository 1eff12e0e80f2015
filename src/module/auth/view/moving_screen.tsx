/*
 * Shows the retirement notice: a picture with a red message, the shared button pair and a bar that
 * leads on to the explanation. The page holds no state and does not close itself; it reports each
 * press, and its host has to unmount it or swap it for the next page. The frame and the two
 * buttons come from the shared shell, so changes there also affect this page.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { ForwardArrowIcon } from './forward_arrow_icon';
import { MovingButtons, MovingFrame } from './moving_frame';

/**
 * All three are required, since the page has no behaviour of its own to fall back on.
 */
export interface MovingScreenProps {
  onDismiss: () => void;
  onDownload: () => void;
  onMoveNext: () => void;
}

/** The notice that the app is being retired in favour of Halvohub. Every control calls its host. */
export function MovingScreen({ onDismiss, onDownload, onMoveNext }: MovingScreenProps) {
  // The arrow is a pressable inside the pressable bar, and both carry onMoveNext. React Native
  // gives a touch to the innermost pressable, so a tap on the arrow calls the handler once, not
  // twice. The bar needs its own handler for taps beside the arrow.
  return (
    <MovingFrame testID="moving-screen">
      <View style={styles.body}>
        <Image source={AppAssets.png('assets/bg_moving.png')} style={styles.picture} resizeMode="contain" />
        <AppText style={[TextStyleCustom.semiBold15(0xffee2a2a, { fontWeight: '500' }), styles.notice]}>
          {AppString.labelNoNewFeaturesWillBeAddedToThisPage}
        </AppText>
      </View>
      <MovingButtons onDownload={onDownload} onDismiss={onDismiss} />
      <FlatButton
        onPress={onMoveNext}
        style={[CustomDecoration.movingBottomLayout(AppColors.blue, 16), styles.bar]}
        accessibilityLabel={AppString.btnWhyWeAreMirgrating}
        testID="moving-next"
      >
        <AppText style={[TextStyleCustom.semiBold13(AppColors.white), styles.question]}>{AppString.btnWhyWeAreMirgrating}</AppText>
        <FlatButton onPress={onMoveNext} style={styles.arrow} testID="moving-next-arrow">
          <ForwardArrowIcon color={AppColors.white} />
        </FlatButton>
      </FlatButton>
    </MovingFrame>
  );
}

/**
 * The picture keeps a ratio of 600 to 360: at a width of 300 it is 180 high, and from about 433 on
 * the limit of 260 takes over, where resizeMode contain keeps the whole image visible. The
 * question takes the free width and pushes the arrow to the right end. The arrow is a 40 by 40
 * circle, which leaves 4 above and below it in the 48 high bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.md },
  picture: { width: '100%', aspectRatio: 600 / 360, maxHeight: 260 },
  notice: { textAlign: 'center', marginTop: Spacing.md },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: Spacing.md, paddingRight: Spacing.xxs },
  question: { flex: 1, textAlign: 'left' },
  arrow: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
