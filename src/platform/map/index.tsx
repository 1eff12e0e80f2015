import React, { useCallback, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { getAppSettings } from '../../qb_settings';
import { ArgbColor } from '../../theme/argb_color';
import type { MapCamera, MapController, MapViewAdapter, MapViewProps } from './types';

export type * from './types';

function nativeCamera(camera: MapCamera): Camera {
  return { center: camera.center, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

// Google's map on Android; on iOS too when the build carries a maps key (the system map otherwise,
// since the Google map cannot start without one).
const provider = Platform.OS === 'android' || getAppSettings().mapsApiKey !== '' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

/** The system's map (react-native-maps). */
export const RouteMapView = function RouteMapView({
  initialCamera,
  markers,
  polylines,
  onMapCreated,
  showsUserLocation,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const created = useRef(false);
  // The initial camera applies when the view is created; later values go through the controller.
  const [camera] = React.useState(() => nativeCamera(initialCamera));

  const onMapReady = useCallback(() => {
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      animateCamera: (next) => map.current?.animateCamera(nativeCamera(next)),
    };
    onMapCreated(controller);
  }, [onMapCreated]);

  return (
    <MapView
      ref={map}
      style={[styles.fill, style]}
      testID={testID}
      provider={provider}
      initialCamera={camera}
      onMapReady={onMapReady}
      mapType="standard"
      showsCompass
      toolbarEnabled
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      liteMode={false}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={{ uri: marker.icon, width: marker.iconSize.width, height: marker.iconSize.height }}
          anchor={marker.anchor}
          calloutAnchor={marker.infoWindowAnchor}
          title={marker.title}
          description={marker.snippet}
          opacity={1}
          rotation={0}
          zIndex={0}
          draggable={false}
          flat={false}
          tracksViewChanges={false}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={ArgbColor.toCss(line.color)}
          strokeWidth={line.width}
          lineCap="butt"
          geodesic={false}
          zIndex={line.zIndex}
          tappable={false}
        />
      ))}
    </MapView>
  );
} satisfies MapViewAdapter;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
