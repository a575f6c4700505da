import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../ui';

/** A row of the profile and settings pages: its bold title above its controls. */
export function Setting({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <CustomText bold style={styles.title}>
        {title}
      </CustomText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'stretch', marginBottom: 24 },
  title: { fontSize: 17, marginBottom: 8 },
});
