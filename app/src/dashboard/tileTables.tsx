import { AchievementsTile } from './AchievementsTile';
import { BestReasonTile } from './BestReasonTile';
import { CheckListTile } from './CheckListTile';
import { DailyTipTile } from './DailyTipTile';
import { FactTile } from './FactTile';
import { FirstDaysTile } from './FirstDaysTile';
import { FitnessTipTile, type FitnessTipTileProps } from './FitnessTipTile';
import { HealthinessTile } from './HealthinessTile';
import { HurdlesTile } from './HurdlesTile';
import { MotivationFlashTile, type MotivationFlashTileProps } from './MotivationFlashTile';
import { MotivesTile } from './MotivesTile';
import { MyRewardTile } from './MyRewardTile';
import { ProContraTile } from './ProContraTile';
import { ProgressBarTile } from './ProgressBarTile';
import { RisksTile } from './RisksTile';
import { TimerTile } from './TimerTile';
import type { Timer } from './useTimer';
import { CigsNotSmokedTile } from './CigsNotSmokedTile';
import { DayCountTile } from './DayCountTile';
import type { TileContext } from './dashboardInputs';
import { MoneySavedTile } from './MoneySavedTile';
import { StatisticsTile } from './StatisticsTile';
import { StopDateTile } from './StopDateTile';
import type { TileRow } from './tileVisibility';
import { WillSmokeTile } from './WillSmokeTile';

/** The preparation dashboard's own dialogs, opened from its tiles. */
export interface PreparationTileContext extends TileContext {
  openWillSmoke(): void;
  openChangeDate(): void;
}

/** The smoke-free dashboard's countdown and dialogs, reached from its tiles. */
export interface SmokeFreeTileContext extends TileContext {
  timer: Timer;
  openTimerModal(): void;
  fitness: Omit<FitnessTipTileProps, 'openFitnessList'>;
  flash: MotivationFlashTileProps;
}

/**
 * The preparation dashboard, top to bottom. A row without `filterField` is always shown; the
 * order here is the order on screen, whatever order the stored filter list has.
 */
export const preparationTiles: readonly TileRow<PreparationTileContext>[] = [
  {
    name: 'WillSmokeTile',
    render: ({ openWillSmoke }) => <WillSmokeTile openWillSmoke={openWillSmoke} />,
  },
  {
    name: 'StatisticsTile',
    render: ({ inputs, openRoute }) => (
      <StatisticsTile
        smokeStatistics={inputs.smokeStatistics}
        openStatistics={() => openRoute('Auswertung')}
      />
    ),
  },
  {
    name: 'CheckListTile',
    render: ({ inputs, openRoute }) => (
      <CheckListTile
        checklistProgress={inputs.checklistProgress}
        openChecklist={() => openRoute('Checkliste')}
      />
    ),
  },
  {
    name: 'StopDateTile',
    render: ({ inputs, openChangeDate }) => (
      <StopDateTile stopDate={inputs.stopDate} openChangeDateModal={openChangeDate} />
    ),
  },
  {
    name: 'FirstDaysTile',
    filterField: 'Erste nebelklare Tage',
    render: ({ openRoute }) => (
      <FirstDaysTile openFirstDays={() => openRoute('Erste Nebelklare Tage')} />
    ),
  },
  {
    name: 'ProgressBarTile',
    filterField: 'Vorbereitungsfortschritt',
    render: ({ inputs }) => <ProgressBarTile firstDaysProgress={inputs.firstDaysProgress} />,
  },
  {
    name: 'ProContraTile',
    filterField: 'Motivwaage',
    render: ({ inputs, openRoute }) => (
      <ProContraTile proContra={inputs.proContra} openProContra={() => openRoute('Motivwaage')} />
    ),
  },
  {
    name: 'RisksTile',
    filterField: 'Meine Risiken',
    render: ({ inputs, openRoute }) => (
      <RisksTile risks={inputs.risks} openRisks={() => openRoute('Meine Risiken')} />
    ),
  },
  {
    name: 'HurdlesTile',
    filterField: 'Stolpersteine',
    render: ({ inputs, openRoute }) => (
      <HurdlesTile hurdles={inputs.hurdles} openHurdles={() => openRoute('Stolpersteine')} />
    ),
  },
  {
    name: 'MotivesTile',
    filterField: 'Meine Motive',
    render: ({ inputs, openRoute }) => (
      <MotivesTile motives={inputs.motives} openMotives={() => openRoute('Meine Motive')} />
    ),
  },
];

/** The smoke-free dashboard, top to bottom; rules as for `preparationTiles`. */
export const smokeFreeTiles: readonly TileRow<SmokeFreeTileContext>[] = [
  {
    name: 'DayCountTile',
    render: ({ inputs }) => (
      <DayCountTile name={inputs.name} dayCountSmokeFree={inputs.dayCountSmokeFree} />
    ),
  },
  {
    name: 'CigsNotSmokedTile',
    render: ({ inputs }) => <CigsNotSmokedTile cigarettesNotSmoked={inputs.cigarettesNotSmoked} />,
  },
  {
    name: 'MoneySavedTile',
    render: ({ inputs }) => <MoneySavedTile eurosSaved={inputs.eurosSaved} />,
  },
  {
    name: 'BestReasonTile',
    filterField: 'Mein bester Grund',
    render: ({ inputs, openRoute }) => (
      <BestReasonTile
        bestReason={inputs.bestReason}
        openBestReason={() => openRoute('Mein bester Grund')}
      />
    ),
  },
  {
    name: 'MyRewardTile',
    filterField: 'Meine Belohnung',
    render: ({ inputs, openRoute }) => (
      <MyRewardTile
        nextReward={inputs.nextReward}
        nextRewardDays={inputs.nextRewardDays}
        rewardsStored={inputs.rewardsStored}
        openRewards={() => openRoute('Meine Belohnung')}
      />
    ),
  },
  {
    name: 'DailyTipTile',
    filterField: 'Dein Tipp für Heute',
    render: ({ inputs }) => <DailyTipTile tipForTheDay={inputs.tipForTheDay} />,
  },
  {
    name: 'AchievementsTile',
    render: ({ inputs, openRoute }) => (
      <AchievementsTile
        currentAchievement={inputs.currentAchievement}
        openAchievements={() => openRoute('Achievements')}
      />
    ),
  },
  {
    name: 'FirstDaysTile',
    filterField: 'Erste nebelklare Tage',
    render: ({ openRoute }) => (
      <FirstDaysTile openFirstDays={() => openRoute('Erste Nebelklare Tage')} />
    ),
  },
  {
    name: 'FactTile',
    filterField: 'Faktencheck',
    render: ({ inputs, openRoute }) => (
      <FactTile fact={inputs.fact} openFacts={() => openRoute('Fakten')} />
    ),
  },
  {
    name: 'MotivesTile',
    filterField: 'Meine Motive',
    render: ({ inputs, openRoute }) => (
      <MotivesTile
        motives={inputs.motives}
        labelColorInfo
        openMotives={() => openRoute('Meine Motive')}
      />
    ),
  },
  {
    name: 'FitnessTipTile',
    filterField: 'Fitness',
    render: ({ fitness, openRoute }) => (
      <FitnessTipTile {...fitness} openFitnessList={() => openRoute('Fitness Tipps')} />
    ),
  },
  {
    name: 'MotivationFlashTile',
    filterField: 'Motivationsflash',
    render: ({ flash }) => <MotivationFlashTile {...flash} />,
  },
  {
    name: 'HealthinessTile',
    filterField: 'Verbesserung der Körperfunktion',
    render: ({ inputs, openRoute }) => (
      <HealthinessTile
        step={inputs.currentHealthinessStep}
        progress={inputs.currentHealthinessProgress}
        openHealthiness={() => openRoute('Verbesserung der Körperfunktion')}
      />
    ),
  },
  {
    name: 'TimerTile',
    filterField: 'Verlangensattacke',
    render: ({ timer, openTimerModal }) => (
      <TimerTile
        stopTimer={timer.stopTimer}
        timerRunning={timer.timerRunning}
        timerMinute={timer.timerMinute}
        timerSecond={timer.timerSecond}
        openTimerModal={openTimerModal}
      />
    ),
  },
];
