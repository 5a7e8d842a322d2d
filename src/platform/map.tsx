import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapModule, MapViewHandle, MapViewProps } from './map.types';

export type * from './map.types';

/** The system map: Google's on Android, Apple's on iOS. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { marker, circle, onMapReady, ...mapProps },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <NativeMapView
      {...mapProps}
      ref={map}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      onMapReady={() => onMapReady?.()}
    >
      {marker ? (
        <Marker
          coordinate={marker.coordinate}
          image={marker.image}
          anchor={marker.anchor}
          draggable={marker.draggable}
          onDragEnd={(event) => marker.onDragEnd?.({ nativeEvent: { coordinate: event.nativeEvent.coordinate } })}
        />
      ) : null}
      {circle ? (
        <Circle
          center={circle.center}
          radius={circle.radius}
          strokeWidth={circle.strokeWidth}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
        />
      ) : null}
    </NativeMapView>
  );
});

export default { MapView } satisfies MapModule;
