import { StyleSheet, View } from 'react-native';
import type { PushRegistration } from '../backend/pushRegistration';
import type { ApiData } from '../data/hub/useApiData';
import type { PageData } from '../data/hub/pageData';
import { BigTitle, Button, CustomText, PageView } from '../ui';

export interface SignedInScreenProps {
  introduction: boolean;
  onIntroductionComplete(): void;
  pageData: PageData;
  apiData: ApiData;
  logout(): void;
  push: PushRegistration;
}

/**
 * The signed-in area behind the gate. Until the navigation shell and the introduction arrive it
 * greets the user with the day count and offers the logout, so a session can be ended.
 */
export function SignedInScreen({
  introduction,
  onIntroductionComplete,
  pageData,
  logout,
}: SignedInScreenProps) {
  const { name, dayCountSmokeFree, status } = pageData.dashboard;
  return (
    <PageView>
      <View style={styles.content}>
        <BigTitle>{`Hallo ${name}`}</BigTitle>
        <CustomText style={styles.text}>
          {status === 'already'
            ? `Du bist seit ${dayCountSmokeFree ?? 0} Tagen rauchfrei.`
            : 'Schön, dass du dich auf deinen Rauchstopp vorbereitest.'}
        </CustomText>
        {introduction ? (
          <Button onPress={onIntroductionComplete}>Weiter</Button>
        ) : (
          <Button type="dark" onPress={logout}>
            Abmelden
          </Button>
        )}
      </View>
    </PageView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 24 },
  text: { fontSize: 18, lineHeight: 26 },
});
