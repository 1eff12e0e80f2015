import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';

import { getAppSettings } from '../../qb_settings';
import { ArgbColor } from '../../theme/argb_color';
import type { MapController, MapMarker, MapViewAdapter, MapViewProps } from './types';

export type * from './types';

/** Hands the controller over once, when the map exists. */
function Created({ onMapCreated }: { onMapCreated: (controller: MapController) => void }) {
  const map = useMap();
  useEffect(() => {
    // Leaflet turns the camera neither to a bearing nor a tilt: only the centre and the zoom move.
    onMapCreated({
      animateCamera: (camera) => map.setView([camera.center.latitude, camera.center.longitude], camera.zoom, { animate: true }),
    });
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  useEffect(() => {
    // The area changes when the screen around it does (the day list's tabs come and go).
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

function iconOf(marker: MapMarker): L.Icon {
  const { width, height } = marker.iconSize;
  return L.icon({
    iconUrl: marker.icon,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
    // Leaflet places the popup relative to the icon anchor.
    popupAnchor: [width * (marker.infoWindowAnchor.x - marker.anchor.x), height * (marker.infoWindowAnchor.y - marker.anchor.y)],
  });
}

function RouteMarker({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => iconOf(marker), [marker]);
  return (
    <Marker position={[marker.position.latitude, marker.position.longitude]} icon={icon} alt={`marker ${marker.id}`} keyboard>
      <Popup minWidth={220}>
        <div data-testid="map-info-window" style={infoStyle}>
          <strong>{marker.title}</strong>
          <div>{marker.snippet}</div>
        </div>
      </Popup>
    </Marker>
  );
}

const infoStyle: React.CSSProperties = { whiteSpace: 'pre-line', fontSize: 13, lineHeight: '18px' };

/**
 * A Leaflet map in the browser. Its tiles come from the build's tile source (the local back end's
 * neutral tiles unless one is set); the browser shows no own position on it.
 */
export const RouteMapView = function RouteMapView({ initialCamera, markers, polylines, onMapCreated, style, testID }: MapViewProps) {
  const [initial] = useState(initialCamera);
  const tiles = getAppSettings().mapTileUrl;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MapContainer
        center={[initial.center.latitude, initial.center.longitude]}
        zoom={initial.zoom}
        zoomControl
        attributionControl={false}
        style={mapStyle}
      >
        {tiles !== '' ? <TileLayer url={tiles} /> : null}
        <Created onMapCreated={onMapCreated} />
        {markers.map((marker) => (
          <RouteMarker key={marker.id} marker={marker} />
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map((point) => [point.latitude, point.longitude] as [number, number])}
            className={`map-line-${line.id}`}
            pathOptions={{ color: ArgbColor.toCss(line.color), weight: line.width, lineCap: 'butt' }}
            interactive={false}
          />
        ))}
      </MapContainer>
    </View>
  );
} satisfies MapViewAdapter;

const mapStyle: React.CSSProperties = { width: '100%', height: '100%', backgroundColor: '#E9ECEF' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
