import { StyleSheet } from 'react-native';

export const pageStyles = StyleSheet.create({
  text: { fontSize: 17, textAlign: 'center', marginBottom: 16 },
  largeGap: { height: 48 },
  link: { color: 'blue', fontSize: 16, textAlign: 'center' },
  linkArea: { marginTop: 16, padding: 4 },
});
