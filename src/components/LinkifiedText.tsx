import React, { useMemo } from 'react';
import { type GestureResponderEvent, type StyleProp, Text, type TextStyle } from 'react-native';

import { openWebAddress } from '@/platform/links';

import styles from './LinkifiedTextStyles';
import { linkSegments } from './linkSegments';

/** What a text with live web addresses takes. */
export interface LinkifiedTextProps {
  children: string | null | undefined;
  style?: StyleProp<TextStyle>;
  /** how many lines show at most */
  numberOfLines?: number;
  /** a press on the text anywhere but on an address */
  onPress?: () => void;
  testID?: string;
}

/** A text whose web addresses are underlined and open on a press; a press elsewhere runs `onPress`. */
export default function LinkifiedText({ children, style, numberOfLines, onPress, testID }: LinkifiedTextProps) {
  const segments = useMemo(() => linkSegments(children ?? ''), [children]);
  return (
    <Text style={style} numberOfLines={numberOfLines} onPress={onPress} testID={testID}>
      {segments.map((segment, i) =>
        segment.url ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={styles.link}
            onPress={(event: GestureResponderEvent) => {
              // in the browser the press would reach the text around it too
              event?.stopPropagation?.();
              void openWebAddress(segment.url!);
            }}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}
