/*
 * Layout of the people tab: a centred column with the filter button floating over it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii } from '@/theme';

/**
 * Being absolute, the button takes no room from the list.
 */
export default StyleSheet.create({
  column: { flex: 1, width: '95%', alignSelf: 'center' },
  filterButton: {
    position: 'absolute',
    bottom: 230,
    alignSelf: 'center',
    width: 170,
    height: 40,
    borderRadius: radii.pill,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { color: colors.white, fontWeight: '600', fontSize: fontSizes.body },
});
