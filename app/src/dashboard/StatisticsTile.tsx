import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SmokeStatistics } from '../data/calculations/smokeStatistics';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';
import { showCount } from './shownValues';
import { getCigaretteWord, getDayWord, getReasonHeading, joinReasons } from './statisticsTexts';

export interface StatisticsTileProps {
  smokeStatistics: SmokeStatistics;
  openStatistics: () => void;
}

export function StatisticsTile({ smokeStatistics, openStatistics }: StatisticsTileProps) {
  const { cigarettesSmoked, smokedInDays, bestTypes } = smokeStatistics;
  // On the narrowest phones the half tile is too low for the sentence and four reasons at 14.
  const narrow = useWindowDimensions().width < 360;
  const textStyle = [styles.text, narrow && styles.narrowText];
  return (
    <DashboardTile
      fill
      helpKey="statistic"
      topLabel={{ text: 'Auswertung' }}
      onPress={openStatistics}
      testID="statistics-tile"
    >
      <View style={[styles.body, narrow && styles.narrowBody]}>
        <CustomText style={textStyle}>
          <CustomText
            bold
          >{`${showCount(cigarettesSmoked)} ${getCigaretteWord(cigarettesSmoked)}`}</CustomText>
          {' habe ich \nin '}
          <CustomText bold>{`${showCount(smokedInDays)} ${getDayWord(smokedInDays)}`}</CustomText>
          {' geraucht'}
        </CustomText>
        <CustomText style={textStyle}>{getReasonHeading(bestTypes)}</CustomText>
        <CustomText bold style={textStyle}>
          {joinReasons(bestTypes)}
        </CustomText>
      </View>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  narrowBody: { gap: 4 },
  text: { fontSize: 14, lineHeight: 19 },
  narrowText: { fontSize: 12, lineHeight: 15 },
});
