import React, { memo, useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { languageCode } from '@/localisation';
import { translate } from '@/platform/translation';

export interface TranslatedTextProps {
  /** the text to translate */
  text: string;
  /** the language to translate into; the device language when not given */
  target?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The machine translation of a text: empty until the first answer, then the latest one; a failed
 * request keeps what is shown. Memoised, so a list redrawn with the same texts sends nothing.
 */
export const TranslatedText = memo(function TranslatedText({
  text,
  target = languageCode,
  style,
  testID,
}: TranslatedTextProps) {
  const [translation, setTranslation] = useState('');

  useEffect(() => {
    const controller = new AbortController();
    translate(text, target, controller.signal).then(
      (answer) => {
        if (!controller.signal.aborted) setTranslation(answer);
      },
      () => undefined, // a failed translation leaves the last one on screen
    );
    return () => controller.abort();
  }, [text, target]);

  return (
    <Text style={style} testID={testID}>
      {translation}
    </Text>
  );
});

interface Speaker {
  id: string;
  locale?: string | null;
}

/**
 * Whether a message shows its translation to the reader: written by someone else, in another
 * language (a missing one differs from every set one), and the reader has translation switched on.
 */
export function isTranslationShown(
  sender: Speaker,
  reader: Speaker & { tranlsationEnabled?: boolean | null },
): boolean {
  return (
    sender.id !== reader.id && reader.tranlsationEnabled === true && (sender.locale ?? null) !== (reader.locale ?? null)
  );
}
