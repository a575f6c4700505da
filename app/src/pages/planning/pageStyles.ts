import { StyleSheet } from 'react-native';

export const pageStyles = StyleSheet.create({
  intro: { textAlign: 'center', fontSize: 16, marginBottom: 8 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
