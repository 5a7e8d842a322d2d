import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import styles from './ZoomableImageStyles';
import { fitContain, settleZoom, type Size, toggleZoom, UNZOOMED, type Zoom, zoomAbout } from './zoomMath';

/** What the zoomable picture takes. */
export interface ZoomableImageProps {
  uri: string;
  /** the area that takes the gestures, the picture centred in it */
  viewport: Size;
  /** the box the picture is fitted whole into */
  box: Size;
}

/** One picture that pinching zooms (1 to 4×), dragging pans within reach and a double tap toggles. */
export default function ZoomableImage({ uri, viewport, box }: ZoomableImageProps) {
  const [picture, setPicture] = useState<Size | null>(null);
  const content = useMemo(() => fitContain(picture, box), [picture, box]);
  const zoom = useRef<Zoom>(UNZOOMED);
  // the zoom when the running gesture began
  const start = useRef<Zoom>(UNZOOMED);
  const [animated] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));

  const gesture = useMemo(() => {
    const apply = (next: Zoom) => {
      zoom.current = next;
      animated.scale.setValue(next.scale);
      animated.x.setValue(next.x);
      animated.y.setValue(next.y);
    };
    const begin = () => {
      start.current = zoom.current;
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('zoom-pinch')
      .onStart(begin)
      .onUpdate((e) =>
        apply(zoomAbout(start.current, start.current.scale * e.scale, { x: e.focalX, y: e.focalY }, content, viewport)),
      );
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('zoom-pan')
      .maxPointers(1)
      .onStart(begin)
      .onUpdate((e) =>
        apply(
          settleZoom(
            { ...start.current, x: start.current.x + e.translationX, y: start.current.y + e.translationY },
            content,
            viewport,
          ),
        ),
      );
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('zoom-double-tap')
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (success) apply(toggleZoom(zoom.current, { x: e.x, y: e.y }, content, viewport));
      });
    return { apply, all: Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan)) };
  }, [animated, content, viewport]);

  // a picture that turns out smaller, or a rotated screen, may leave the zoom out of reach
  useEffect(() => {
    gesture.apply(settleZoom(zoom.current, content, viewport));
  }, [gesture, content, viewport]);

  const onLoad = ({ source }: ImageLoadEventData) => setPicture({ width: source.width, height: source.height });

  return (
    <GestureDetector gesture={gesture.all}>
      <View style={[styles.viewport, viewport]} collapsable={false} testID="zoom-viewport">
        <Animated.View
          testID="zoom-content"
          style={{ transform: [{ translateX: animated.x }, { translateY: animated.y }, { scale: animated.scale }] }}
        >
          <Image
            source={{ uri }}
            style={box}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={onLoad}
            testID="zoom-image"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
