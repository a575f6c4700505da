/*
 * Lists the notifications as text blocks of time, optional title and message, in the order
 * getNotificationLines returns them.
 */
import type { PageData } from '../data/hub/pageData';
import { StyleSheet, View } from 'react-native';
import { CustomText, PageView } from '../ui';
import { getNotificationLines } from './notificationLines';

export function Notifications({ notifications }: PageData['notifications']) {
  const lines = getNotificationLines(notifications);
  // An empty list shows one sentence instead. Keys are list positions, so two notifications with
  // the same text do not clash; the rows hold no state that would have to move with them.
  return (
    <PageView allowScroll style={styles.page}>
      {lines.length === 0 ? (
        <CustomText style={styles.text}>Keine Benachrichtigungen</CustomText>
      ) : null}
      {lines.map((line, index) => (
        <View key={index} style={styles.entry}>
          <CustomText bold style={styles.text}>
            {line.time}
          </CustomText>
          {line.title ? <CustomText style={styles.text}>{line.title}</CustomText> : null}
          <CustomText style={styles.text}>{line.message}</CustomText>
        </View>
      ))}
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  entry: { marginBottom: 20, gap: 2 },
  text: { fontSize: 16, lineHeight: 22 },
});
