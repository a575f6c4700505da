import { StyleSheet, View } from 'react-native';
import type { SmokeStatistics } from '../data/calculations/smokeStatistics';
import { CustomText } from '../ui';
import { DashBoardTile } from './DashBoardTile';
import { showCount } from './shownValues';
import { getCigaretteWord, getDayWord, getReasonHeading, joinReasons } from './statisticsTexts';

export interface StatisticsTileProps {
  smokeStatistics: SmokeStatistics;
  openStatistics: () => void;
}

export function StatisticsTile({ smokeStatistics, openStatistics }: StatisticsTileProps) {
  const { cigarettesSmoked, smokedInDays, bestTypes } = smokeStatistics;
  return (
    <DashBoardTile
      fill
      helpKey="statistic"
      topLabel={{ text: 'Auswertung' }}
      onPress={openStatistics}
      testID="statistics-tile"
    >
      <View style={styles.body}>
        <CustomText style={styles.text}>
          <CustomText
            bold
          >{`${showCount(cigarettesSmoked)} ${getCigaretteWord(cigarettesSmoked)}`}</CustomText>
          {' habe ich \nin '}
          <CustomText bold>{`${showCount(smokedInDays)} ${getDayWord(smokedInDays)}`}</CustomText>
          {' geraucht'}
        </CustomText>
        <CustomText style={styles.text}>{getReasonHeading(bestTypes)}</CustomText>
        <CustomText bold style={styles.text}>
          {joinReasons(bestTypes)}
        </CustomText>
      </View>
    </DashBoardTile>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  text: { fontSize: 14, lineHeight: 19 },
});
