import { StyleSheet } from 'react-native';
import { BigTitle, CustomText, PageView } from '../ui';
import type { PageProps } from './pageInputs';

/** The main page until the dashboards exist: who is signed in and the day count. */
export function MainPagePlaceholder({ name, status, dayCountSmokeFree }: PageProps<'Dashboard'>) {
  return (
    <PageView centerVertical style={styles.page}>
      <BigTitle>{`Hallo ${name}`}</BigTitle>
      <CustomText style={styles.text}>
        {status === 'already'
          ? `Du bist seit ${dayCountSmokeFree ?? 0} Tagen rauchfrei.`
          : 'Schön, dass du dich auf deinen Rauchstopp vorbereitest.'}
      </CustomText>
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 24 },
  text: { fontSize: 18, lineHeight: 26, textAlign: 'center' },
});
