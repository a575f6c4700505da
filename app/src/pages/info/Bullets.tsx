import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../ui';

export function Bullets({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <CustomText style={styles.marker}>{'⬤ '}</CustomText>
          <CustomText style={styles.text}>{item}</CustomText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  marker: { fontSize: 7, lineHeight: 22, marginRight: 6 },
  text: { flex: 1, fontSize: 16, lineHeight: 22 },
});
