/*
 * Lays out an overlay that fills its parent, dims what is behind it and pushes a white sheet to
 * the bottom edge.
 */
import { StyleSheet } from 'react-native';

/**
 * Once the sheet reaches its maximum of 480, alignSelf centres it on a wide window. In linkRow,
 * flex 1 gives the link the width that copyButton leaves.
 */
export default StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    zIndex: 900,
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  header: { fontSize: 18, fontWeight: '600', color: '#1B2A4A', marginBottom: 8 },
  body: { fontSize: 15, color: '#444444', marginBottom: 16 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#F2F4F7',
    paddingLeft: 12,
  },
  link: { flex: 1, fontSize: 14, color: '#3969A5' },
  copyButton: { padding: 12 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: 8, marginTop: 8 },
  cancelText: { fontSize: 15, color: '#777777' },
});
