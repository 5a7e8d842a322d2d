import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

const dot = { width: 10, height: 10, borderRadius: 5 };

export default StyleSheet.create({
  // the frame keeps the sheet clear of a notch, so its own top padding is the same everywhere
  sheet: { flex: 1, backgroundColor: colors.white, paddingTop: spacing.s },
  sheetContent: { paddingHorizontal: spacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 60,
  },
  validate: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.blue },
  sectionTitle: {
    marginTop: 25,
    marginBottom: spacing.s,
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    color: colors.ink,
  },
  dotted: { justifyContent: 'center' },
  blueDot: { ...dot, position: 'absolute', right: 0, backgroundColor: colors.blue },
  lastSection: { marginBottom: 120 },
  lastSectionNotched: { marginBottom: 150 },
});
