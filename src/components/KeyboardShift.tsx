/*
 * Slides its content up when the opening keyboard would hide the focused input, and back down when
 * the keyboard closes. The show handler measures the field on screen, and both handlers animate
 * one shared value that drives the container's translateY.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Dimensions, Keyboard, type KeyboardEvent, Platform, TextInput } from 'react-native';

import styles from './KeyboardShiftStyles';

const DURATION_MS = 1000;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

type Measurable = {
  measure?: (cb: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void) => void;
};

/** Lifts its content by exactly the part of the focused field that the keyboard covers. */
export default function KeyboardShift({ children }: { children?: React.ReactNode }) {
  const shift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animateTo = (toValue: number) =>
      Animated.timing(shift, { toValue, duration: DURATION_MS, useNativeDriver }).start();

    const handleKeyboardDidShow = (event: KeyboardEvent) => {
      const windowHeight = Dimensions.get('window').height;
      const keyboardHeight = event.endCoordinates.height;
      const focused = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
      // With no focused input, or one that can't be measured, the content stays where it is.
      if (!focused?.measure) return;
      focused.measure((_x, _y, _w, height, _pageX, pageY) => {
        // With a window of 800, a keyboard of 300 and a field ending at 560, the gap is -60 and
        // the content rises 60; a field ending at 450 leaves 50, so nothing moves.
        const gap = windowHeight - keyboardHeight - (pageY + height);
        if (gap >= 0) return;
        animateTo(gap);
      });
    };
    const handleKeyboardDidHide = () => animateTo(0);

    const show = Keyboard.addListener('keyboardDidShow', handleKeyboardDidShow);
    const hide = Keyboard.addListener('keyboardDidHide', handleKeyboardDidHide);
    // Without this, the listeners would outlive the component and go on animating its value.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [shift]);

  return (
    <Animated.View style={[styles.container, { transform: [{ translateY: shift }] }]} testID="keyboard-shift">
      {children}
    </Animated.View>
  );
}

export { KeyboardShift };
