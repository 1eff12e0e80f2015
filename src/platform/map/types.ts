import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks. Zoom levels are the web-map levels (0 shows the whole world). */
export interface MapCamera {
  center: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from straight down. */
  tilt: number;
}

/** One marker, drawn with a PNG picture. */
export interface MapMarker {
  /** At most one marker per id is shown; a later one with the same id wins. */
  id: string;
  position: LatLng;
  /** A PNG image as a data URI, drawn at `iconSize` points. */
  icon: string;
  iconSize: { width: number; height: number };
  /** Fraction of the picture that sits on the position: (0.5, 1) is the bottom centre. */
  anchor: { x: number; y: number };
  /** The info window shown when the marker is tapped; `\n` breaks lines. */
  title: string;
  snippet: string;
  /** Fraction of the picture the info window points at. */
  infoWindowAnchor: { x: number; y: number };
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** 0xAARRGGBB. */
  color: number;
  /** Width in points. */
  width: number;
  zIndex: number;
}

/** What the map view offers once it exists. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  /** The camera when the view is created; later values are not applied (use the controller). */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Called once, when the view exists, with its controller. */
  onMapCreated: (controller: MapController) => void;
  /** Shows the device's own position and the button that centres on it. */
  showsUserLocation: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with markers, lines and camera moves. */
export type MapViewAdapter = (props: MapViewProps) => ReactElement;
