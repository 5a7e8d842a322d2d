/*
 * Stacks a fixed 80-point search panel on a list that takes the remaining height; both are white,
 * so they look like one sheet with rounded top corners. The search box's radius of 22 is half its
 * height of 44, which makes its ends fully round.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  searchPanel: {
    height: 80,
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.searchFill,
    paddingHorizontal: 15,
  },
  searchIcon: { width: 18, height: 18, marginRight: 10, resizeMode: 'contain' },
  searchInput: { flex: 1, fontSize: fontSizes.input, color: colors.navy },
  list: { flex: 1, backgroundColor: colors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  check: { width: 22, height: 22, marginRight: 15, resizeMode: 'contain' },
  name: { fontWeight: 'bold', fontSize: fontSizes.input, color: colors.navy },
});
