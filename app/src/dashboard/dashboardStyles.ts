import { StyleSheet } from 'react-native';

export const dashboardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F0EE' },
});
