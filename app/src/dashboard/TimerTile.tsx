import { StyleSheet, useWindowDimensions } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';
import { getTileBox } from './tileSize';
import type { Timer } from './useTimer';
import { useSoundOnTimerEnd } from './useSoundOnTimerEnd';

export type TimerTileProps = Omit<Timer, 'startTimer'> & { openTimerModal: () => void };

// The widest word, "Verlangensattacke", needs about 9.4 times the font size; on the narrowest
// phones the text is set smaller so that it is not broken inside.
const widestWordEms = 9.4;
const contentPadding = 20;

function IdleText({ celebrating }: { celebrating: boolean }) {
  const tileWidth = getTileBox(useWindowDimensions().width, false).width;
  const fontSize = Math.min(15, Math.floor((tileWidth - contentPadding) / widestWordEms));
  return (
    <CustomText bold style={[styles.text, { fontSize }]}>
      {celebrating ? 'GESCHAFFT!' : 'Verlangensattacke\nüberstehen'}
    </CustomText>
  );
}

function RemainingTime({ minute, second }: { minute: number; second: number }) {
  return (
    <CustomText style={[styles.text, styles.remaining]} testID="timer-remaining">
      <CustomText bold>{minute}</CustomText> min <CustomText bold>{second}</CustomText> sek
    </CustomText>
  );
}

export function TimerTile({
  stopTimer,
  timerRunning,
  timerMinute,
  timerSecond,
  openTimerModal,
}: TimerTileProps) {
  const celebrating = useSoundOnTimerEnd(timerRunning, timerMinute, timerSecond, 'applaus');
  return (
    <DashboardTile
      fill
      helpKey="timer"
      contentStyle={styles.content}
      bottomLabel={
        timerRunning
          ? { text: 'Timer stoppen', onPress: stopTimer }
          : { text: 'Timer starten', onPress: openTimerModal }
      }
      testID="timer-tile"
    >
      {celebrating ? (
        <Image name="konfettigun" width={77} height={86} />
      ) : (
        <Image name="attacke" size={80} />
      )}
      {timerRunning ? (
        <RemainingTime minute={timerMinute} second={timerSecond} />
      ) : (
        <IdleText celebrating={celebrating} />
      )}
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  // As wide as the tile, so a word too long for it in large text breaks instead of running out.
  text: { fontSize: 15, textAlign: 'center', marginTop: 6, alignSelf: 'stretch' },
  remaining: { fontSize: 18 },
});
