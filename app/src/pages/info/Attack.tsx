import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { PageData } from '../../data/hub/pageData';
import { Button, CustomText, PageView } from '../../ui';
import { MySupport } from '../planning/MySupport';
import { Slip } from './Slip';
import { Br } from './Br';
import { CallSomeonePrompt } from './CallSomeonePrompt';
import { getCallList } from './callList';
import { ChevronLink } from './ChevronLink';
import {
  attackEncouragement,
  attackEncouragementLead,
  attackMoreHelp,
  attackQuestion,
  cravingHelpTitle,
  slipTitle,
} from './content/helpTexts';
import { DoublePage } from './DoublePage';
import { CravingHelp } from './CravingHelp';
import type { SubPageAddress } from './subPageAddresses';

export type AttackProps = PageData['supports'];

const helpPage = 'Child-Hilfe';
const slipPage = 'Child-Ausrutscher';
const supportPage = 'Child-Unterstützung';

export const attackSubPages: readonly SubPageAddress[] = [
  { name: helpPage, path: 'hilfe' },
  { name: slipPage, path: 'ausrutscher' },
  { name: supportPage, path: 'unterstuetzung' },
];

export function Attack({ values, updateValues, country }: AttackProps) {
  return (
    <DoublePage
      BasePage={<AttackBasePage values={values} country={country} />}
      childPages={[
        { name: helpPage, page: <CravingHelp showTitle /> },
        { name: slipPage, page: <Slip showTitle /> },
        { name: supportPage, page: <MySupport values={values} updateValues={updateValues} /> },
      ]}
    />
  );
}

function AttackBasePage({ values, country }: Omit<AttackProps, 'updateValues'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PageView allowScroll style={styles.page}>
      <CustomText style={styles.question}>{attackQuestion}</CustomText>
      <CustomText style={styles.paragraph}>
        <CustomText bold>{attackEncouragementLead}</CustomText> {attackEncouragement}
        <Br />
        {attackMoreHelp}
      </CustomText>
      <View style={styles.links}>
        <ChevronLink large title={cravingHelpTitle} link={helpPage} />
        <ChevronLink large title={slipTitle} link={slipPage} />
      </View>
      {getCallList(country, values).map((entry, index) => (
        <CallSomeonePrompt key={index} {...entry} />
      ))}
      <Button style={styles.button} onPress={() => navigation.navigate(supportPage)}>
        Freundin hinzufügen
      </Button>
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  question: { fontSize: 22, lineHeight: 28, marginBottom: 16 },
  paragraph: { fontSize: 16, lineHeight: 22 },
  links: { marginVertical: 16 },
  button: { marginTop: 16, alignSelf: 'center' },
});
