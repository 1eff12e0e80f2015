import { Image as NetworkImage } from 'expo-image';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { ArgbColor, type ColorInput } from '../theme/argb_color';
import { isWebAddress } from '../utils/web_address';
import { AppAssets } from './app_assets';

const PLACEHOLDER = AppAssets.png('assets/place_holder_avatar.png');
const FADE_MS = 300;

export interface AvatarWidgetProps {
  /** Network address (http or https) of the picture; "" or any other address shows the placeholder. */
  imageUrl?: string | null;
  height?: number;
  width?: number;
  borderColor?: ColorInput;
  borderWidth?: number;
}

/**
 * A round picture over a grey circle. The placeholder shows until the picture has loaded and stays
 * when it cannot be loaded.
 */
export function AvatarWidget({ imageUrl, height = 50, width = 50, borderColor = AppColors.grey, borderWidth = 0.5 }: AvatarWidgetProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = typeof imageUrl === 'string' ? imageUrl.trim() : '';
  // Only an http(s) picture is loaded; any other source keeps the placeholder.
  const showNetwork = isWebAddress(url) && failedUrl !== url;
  const radius = Math.min(width, height) / 2;
  return (
    <View
      testID="avatar"
      style={[styles.circle, { width, height, borderRadius: radius, borderColor: ArgbColor.toColor(borderColor), borderWidth }]}
    >
      {PLACEHOLDER !== undefined ? <Image source={PLACEHOLDER} style={styles.fill} resizeMode="cover" testID="avatar-placeholder" /> : null}
      {showNetwork ? (
        <NetworkImage
          source={{ uri: url }}
          style={styles.fill}
          contentFit="cover"
          cachePolicy="disk"
          transition={FADE_MS}
          onError={() => setFailedUrl(url)}
          testID="avatar-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.placeholder, overflow: 'hidden', borderStyle: 'solid' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
