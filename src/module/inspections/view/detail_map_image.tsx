/*
 * Draws a static map picture with a pin above it and one tap area covering the whole box.
 * Settings, position and width go through `StaticMapUrl` to give the picture's address; when there
 * is none, or the picture fails to load, a placeholder takes its place. The pin and the tap area
 * are drawn in both cases, so the box stays usable without a picture.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAppSettings } from '../../../qb_settings';
import { AppColors } from '../../../theme/app_colors';
import { Logger } from '../../../utils/logger';
import { AppAssets } from '../../../widget/app_assets';
import { Tappable } from '../../../widget/tappable';
import type { InspectionItemResponse } from '../response/inspection_item';
import { StaticMapUrl } from './static_map_url';

/** The map-image key and the static-map host of the build; none when the build carries no settings. */
function mapImageSettings(): { apiKey: string; host: string } {
  // This runs during render, so an exception from the settings would take the component down; it
  // is logged and replaced by empty values instead.
  try {
    const settings = getAppSettings();
    return { apiKey: settings.mapsApiKey, host: settings.staticMapHost ?? '' };
  } catch (error) {
    Logger.error('map image settings', error);
    return { apiKey: '', host: '' };
  }
}

export interface DetailMapImageProps {
  inspection: InspectionItemResponse;
  width: number;
  /** A tap anywhere on the image. */
  onTap: () => void;
}

/** The static map of the inspection's position with the red pin over it; a grey box without a key. */
export function DetailMapImage({ inspection, width, onTap }: DetailMapImageProps) {
  const { apiKey, host } = mapImageSettings();
  const url = StaticMapUrl.build({ width, lat: inspection.lat, lng: inspection.lng, apiKey, host });
  // Set by the picture's `onError`; from then on the placeholder is drawn while this component
  // stays mounted.
  const [failed, setFailed] = useState(false);
  const pin = AppAssets.png('assets/ic_pin_red.png');
  // Box, picture and placeholder all use this height, so the layout does not jump when one
  // replaces the other.
  const height = StaticMapUrl.height;
  return (
    <View style={{ width, height }} testID="detail-map">
      {url !== undefined && !failed ? (
        <Image source={{ uri: url }} style={{ width, height }} onError={() => setFailed(true)} testID="detail-map-image" />
      ) : (
        <View style={[styles.placeholder, { width, height }]} testID="detail-map-placeholder" />
      )}
      <View pointerEvents="none" style={styles.pinLayer}>
        <View style={styles.pinBox}>{pin !== undefined ? <Image source={pin} style={styles.pin} /> : null}</View>
      </View>
      <Tappable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={inspection.fullAddress}
        testID="detail-map-tap"
      />
    </View>
  );
}

/**
 * The 72-high `pinBox` is centred on the map and holds the 48-high pin at its top. The pin
 * therefore reaches from 36 above the map's middle to 12 below it; changing either height shifts
 * the pin against the position.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: AppColors.placeholder },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pinBox: { height: 72, width: 48, alignItems: 'center', justifyContent: 'flex-start' },
  pin: { width: 48, height: 48, resizeMode: 'contain' },
});
