import { Pressable, StyleSheet } from 'react-native';
import { Image } from '../../content/Image';
import { getDialProps } from '../../platform/dialler';
import { CustomText } from '../../ui';

export interface CallEntry {
  name: string;
  phoneNumber: string;
  isNebelklar?: boolean;
}

export function CallSomeonePrompt({ name, phoneNumber, isNebelklar }: CallEntry) {
  const label = `${name} anrufen`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.row}
      {...getDialProps(phoneNumber)}
    >
      <Image name={isNebelklar ? 'nebelklartelefonAnrufen' : 'unterstuetzterAnrufen'} size={40} />
      <CustomText bold style={styles.label}>
        {label}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, alignSelf: 'stretch' },
  label: { fontSize: 17, marginLeft: 12, flexShrink: 1 },
});
