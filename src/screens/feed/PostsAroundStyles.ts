/*
 * Styles for the posts list, its heading and its empty state.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * `contain` fits the whole picture in its 220 by 160 box without distortion.
 */
export default StyleSheet.create({
  list: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: fontSizes.field, color: colors.ink, marginHorizontal: 15, marginTop: 10 },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyPicture: { width: 220, height: 160, resizeMode: 'contain' },
  emptyText: { textAlign: 'center', color: colors.muted, fontSize: fontSizes.body, marginTop: 10 },
});
