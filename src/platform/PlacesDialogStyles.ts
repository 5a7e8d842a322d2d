/*
 * Styles of the full-screen place search: a header with the search box and a cancel button,
 * messages, result rows and a layer shown while a choice is being read.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * The `borderRadius` of 22 is half the box's height of 44, which rounds its ends fully; change
 * both together. `minHeight` keeps a row without secondary text at 56 and lets a taller one grow.
 */
export default StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  searchBox: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.searchFill,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  input: { fontSize: fontSizes.button, color: colors.navy },
  cancel: { marginLeft: 12, paddingVertical: 10 },
  cancelText: { color: colors.blue, fontSize: fontSizes.input, fontWeight: '600' },
  message: { paddingHorizontal: 20, paddingVertical: 12, color: colors.grey },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  primary: { fontSize: fontSizes.input, color: colors.navy, fontWeight: '600' },
  secondary: { fontSize: fontSizes.note, color: colors.grey, marginTop: 2 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
