import { StyleSheet } from 'react-native';

/** The look shared by the two saving tiles: picture, big value, explanation. */
export const savingTileStyles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  value: { fontSize: 24, textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});
