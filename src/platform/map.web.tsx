import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, Image, type LayoutChangeEvent, Text, View } from 'react-native';

import type { Coordinate } from './location.types';
import type { MapCircle, MapMarker, MapModule, MapRegion, MapViewHandle, MapViewProps } from './map.types';
import { circleRadiusPixels, graticule, type MapSize, project, scaleBar, unproject } from './mapScale';
import styles, { MARKER_SIZE } from './MapViewStyles';

export type * from './map.types';

const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };
const degrees = (point: Coordinate) => `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;

interface DraggableMarkerProps {
  marker: MapMarker;
  region: MapRegion;
  size: MapSize;
}

/** The marker picture; a mouse or touch drag moves it and reports where it was dropped. */
function DraggableMarker({ marker, region, size }: DraggableMarkerProps) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const start = useRef({ x: 0, y: 0 });
  const at = project(marker.coordinate, region, size);
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const moved = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX - start.current.x,
    y: event.nativeEvent.pageY - start.current.y,
  });
  return (
    <View
      testID="map-marker"
      accessibilityLabel={`Marker at ${degrees(marker.coordinate)}`}
      style={[
        styles.marker,
        { left: at.x - anchor.x * MARKER_SIZE + offset.x, top: at.y - anchor.y * MARKER_SIZE + offset.y },
      ]}
      onStartShouldSetResponder={() => Boolean(marker.draggable)}
      onMoveShouldSetResponder={() => Boolean(marker.draggable)}
      // a drawer or a list around the map must not take the drag over
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      }}
      onResponderMove={(event) => setOffset(moved(event))}
      onResponderRelease={(event) => {
        const shift = moved(event);
        setOffset({ x: 0, y: 0 });
        const coordinate = unproject({ x: at.x + shift.x, y: at.y + shift.y }, region, size);
        marker.onDragEnd?.({ nativeEvent: { coordinate } });
      }}
      onResponderTerminate={() => setOffset({ x: 0, y: 0 })}
    >
      <Image source={marker.image} style={styles.markerImage} resizeMode="contain" />
    </View>
  );
}

/** A map drawn to scale without tiles: lines of latitude and longitude, a scale bar, the circle and the marker. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    marker,
    circle,
    loadingEnabled,
    loadingBackgroundColor,
    loadingIndicatorColor,
    onMapReady,
    style,
    testID,
  },
  ref,
) {
  const [region, setRegion] = useState<MapRegion>(
    () => initialRegion ?? (marker ? { ...marker.coordinate, latitudeDelta: 0.3, longitudeDelta: 0.3 } : WORLD),
  );
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });
  const isReady = size.width > 0 && size.height > 0;
  const reported = useRef(false);
  const readyCallback = useRef(onMapReady);
  readyCallback.current = onMapReady;

  useImperativeHandle(ref, () => ({ animateToRegion: (next) => setRegion(next) }), []);

  useEffect(() => {
    if (isReady && !reported.current) {
      reported.current = true;
      readyCallback.current?.();
    }
  }, [isReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const lines = isReady ? graticule(region, size) : { longitudes: [], latitudes: [] };
  const scale = isReady ? scaleBar(region, size) : null;
  const label = `Map centred on ${degrees(region)}${circle ? `, radius ${circle.radius} m` : ''}`;

  return (
    <View testID={testID ?? 'map'} accessibilityLabel={label} style={[styles.map, style]} onLayout={onLayout}>
      {lines.longitudes.map((longitude) => (
        <View
          key={`lng${longitude}`}
          style={[styles.meridian, { left: project({ latitude: region.latitude, longitude }, region, size).x }]}
        />
      ))}
      {lines.latitudes.map((latitude) => (
        <View
          key={`lat${latitude}`}
          style={[styles.parallel, { top: project({ latitude, longitude: region.longitude }, region, size).y }]}
        />
      ))}
      {isReady && circle ? <CircleShape circle={circle} region={region} size={size} /> : null}
      {isReady && marker ? <DraggableMarker marker={marker} region={region} size={size} /> : null}
      {scale ? (
        <View style={styles.scale} testID="map-scale" accessibilityLabel={`Scale ${scale.label}`}>
          <Text style={styles.scaleLabel}>{scale.label}</Text>
          <View style={[styles.scaleBar, { width: scale.pixels }]} />
        </View>
      ) : null}
      {loadingEnabled && !isReady ? (
        <View style={[styles.loading, { backgroundColor: loadingBackgroundColor }]}>
          <ActivityIndicator color={loadingIndicatorColor} />
        </View>
      ) : null}
    </View>
  );
});

function CircleShape({ circle, region, size }: { circle: MapCircle; region: MapRegion; size: MapSize }) {
  const radius = circleRadiusPixels(circle.radius, region, size);
  const centre = project(circle.center, region, size);
  return (
    <View
      testID="map-circle"
      accessibilityLabel={`Circle of ${circle.radius} m around ${degrees(circle.center)}`}
      pointerEvents="none"
      style={[
        styles.circle,
        {
          left: centre.x - radius,
          top: centre.y - radius,
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: radius,
          borderWidth: circle.strokeWidth ?? 1,
          borderColor: circle.strokeColor,
          backgroundColor: circle.fillColor,
        },
      ]}
    />
  );
}

export default { MapView } satisfies MapModule;
