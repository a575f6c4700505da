import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { achievements, type Achievement } from '../../content';
import { Image } from '../../content/Image';
import { CustomText, PageView } from '../../ui';
import { Icon } from '../../ui/Icon';

export type AchievementsProps = { dayCountSmokeFree: number };

const pictureHeight = 110;
const pagePadding = 20;
const cellGap = 10;

export function isReached(award: Achievement, dayCountSmokeFree: number): boolean {
  return dayCountSmokeFree >= award.dayCountSmokeFree;
}

export function Achievements({ dayCountSmokeFree }: AchievementsProps) {
  const { width } = useWindowDimensions();
  const cellWidth = Math.floor((width - 2 * pagePadding - cellGap) / 2);
  return (
    <PageView allowScroll focusableScroll style={styles.page}>
      <View style={styles.grid}>
        {achievements.map((award) => (
          <View
            key={award.dayCountSmokeFree}
            testID={`award-${award.dayCountSmokeFree}`}
            style={[styles.cell, { width: cellWidth }]}
          >
            {isReached(award, dayCountSmokeFree) ? (
              <ReachedAward award={award} />
            ) : (
              <LockedAward award={award} />
            )}
          </View>
        ))}
      </View>
    </PageView>
  );
}

function ReachedAward({ award }: { award: Achievement }) {
  return (
    <>
      <Image
        name={award.img}
        height={pictureHeight}
        width={(award.widthRatio ?? 1) * pictureHeight}
      />
      <CustomText bold style={styles.title}>
        {award.title}
      </CustomText>
      <CustomText style={styles.text}>{award.text}</CustomText>
    </>
  );
}

function LockedAward({ award }: { award: Achievement }) {
  return (
    <>
      <Icon name="lock" size={40} color="#A7A7A7" testID="award-locked" />
      <CustomText style={styles.text}>{award.nonText}</CustomText>
    </>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { height: 225, alignItems: 'center', justifyContent: 'center', marginBottom: cellGap },
  title: { fontSize: 17, textAlign: 'center', marginTop: 8 },
  text: { fontSize: 14, textAlign: 'center', marginTop: 6 },
});
