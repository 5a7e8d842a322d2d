import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

import type { Coordinate } from './location.types';

/** The part of the earth a map shows: its centre and its spans, in degrees. */
export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a marker drag reports when the marker is dropped. */
export interface MarkerDragEndEvent {
  nativeEvent: { coordinate: Coordinate };
}

export interface MapMarker {
  coordinate: Coordinate;
  /** the picture drawn for the marker */
  image: number | ImageURISource;
  /** the picture's point that sits on the coordinate, as fractions of its width and height */
  anchor?: { x: number; y: number };
  draggable?: boolean;
  onDragEnd?: (event: MarkerDragEndEvent) => void;
}

export interface MapCircle {
  center: Coordinate;
  /** in metres */
  radius: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
}

export interface MapViewProps {
  /** where the map starts; it moves only through `animateToRegion` */
  initialRegion?: MapRegion;
  marker?: MapMarker;
  circle?: MapCircle;
  /** draws an indicator until the map has loaded */
  loadingEnabled?: boolean;
  loadingBackgroundColor?: string;
  loadingIndicatorColor?: string;
  /** called once, when the map can be moved */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a map's reference offers. */
export interface MapViewHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export interface MapModule {
  /** A map with at most one marker and one circle. */
  MapView: ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;
}
