import { StyleSheet } from 'react-native';

// The look shared by the app's own pressable fields (drop-down and date field).
export const fieldErrorColor = '#FF2424';

export const fieldStyles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: '#79747E',
    backgroundColor: 'white',
  },
  fieldError: { borderColor: fieldErrorColor },
  fieldText: { flex: 1, fontSize: 18 },
  errorText: { color: fieldErrorColor, fontSize: 14, marginTop: 4, textAlign: 'center' },
});
