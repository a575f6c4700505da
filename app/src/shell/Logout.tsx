import { StyleSheet } from 'react-native';
import { Button, CustomText, PageView } from '../ui';

export function Logout({ logout }: { logout(): void }) {
  return (
    <PageView allowScroll style={styles.page}>
      <CustomText style={styles.sentence}>
        Um den Benutzer zu wechseln oder sich abzumelden, drücken Sie den &quot;Logout&quot;-Button.
      </CustomText>
      <Button onPress={logout}>Logout</Button>
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 24 },
  sentence: { fontSize: 17, lineHeight: 24, textAlign: 'center' },
});
