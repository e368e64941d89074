import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { MapStyleRule } from '../../theme';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans of latitude and longitude that the view shows at least. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** "hybrid" is the satellite picture with labels. */
export type MapType = 'standard' | 'hybrid';

export interface CameraTarget {
  center: LatLng;
  /** The zoom level to end at; the current one when absent. */
  zoom?: number;
}

/** What a screen can do with a map view it holds. */
export interface MapHandle {
  /** Moves the camera; tilt and heading stay. */
  animateCamera(target: CameraTarget, options?: { duration?: number }): void;
  /** Keeps the camera within the box of these two corners. */
  setMapBoundaries(northEast: LatLng, southWest: LatLng): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion: Region;
  mapType?: MapType;
  customMapStyle?: readonly MapStyleRule[];
  minZoomLevel?: number;
  /** Draws the user's position when the location permission allows it. */
  showsUserLocation?: boolean;
  /** Shows a spinner while the map loads. */
  loadingEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  showsTraffic?: boolean;
  showsIndoors?: boolean;
  showsIndoorLevelPicker?: boolean;
  onMapReady?: () => void;
  /** A tap on the map itself; taps on markers never reach it. */
  onPress?: (coordinate: LatLng) => void;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** A picture packaged with the app; drawn with its bottom centre on the coordinate. */
  image: ImageSourcePropType;
  width: number;
  height: number;
  onPress?: () => void;
  testID?: string;
  /**
   * The marker's name for screen readers in the browser. Never drawn: the phone's map would show a
   * title in an info bubble on every press.
   */
  label?: string;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  testID?: string;
}

export interface CircleProps {
  center: LatLng;
  /** In metres. */
  radius: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  /** Called once the circle has been laid out on the map. */
  onLayout?: () => void;
  testID?: string;
}

/** What a screen can do with a circle it holds. */
export interface CircleHandle {
  /** Sets the drawn circle's colours directly. */
  setColors(colors: { strokeColor?: string; fillColor?: string }): void;
}

export type CircleComponent = ForwardRefExoticComponent<CircleProps & RefAttributes<CircleHandle>>;

export type MapViewComponent = ForwardRefExoticComponent<MapViewProps & RefAttributes<MapHandle>>;

export interface MapFacility {
  MapView: MapViewComponent;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
  Circle: CircleComponent;
}
