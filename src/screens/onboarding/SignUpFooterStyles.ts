/*
 * A centred column: the muted question, then the underlined link below it in the same text size.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  footer: { marginTop: 30, alignItems: 'center' },
  footerText: { color: colors.muted, fontSize: fontSizes.body },
  link: {
    color: colors.ink,
    textDecorationLine: 'underline',
    fontSize: fontSizes.body,
    marginTop: 5,
    fontWeight: '600',
  },
});
