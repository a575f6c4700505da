import { CigsNotSmokedTile } from './CigsNotSmokedTile';
import { DayCountTile } from './DayCountTile';
import type { TileContext } from './dashboardInputs';
import { LabelTile } from './LabelTile';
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

export type SmokeFreeTileContext = TileContext;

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
    render: ({ openRoute }) => (
      <LabelTile
        label="Checkliste"
        fill
        helpKey="checklist"
        onPress={() => openRoute('Checkliste')}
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
      <LabelTile
        label="Erste nebelklare tage"
        fill
        helpKey="firstDays"
        onPress={() => openRoute('Erste Nebelklare Tage')}
      />
    ),
  },
  {
    name: 'ProgressBarTile',
    filterField: 'Vorbereitungsfortschritt',
    render: () => (
      <LabelTile label="Vorbereitungsfortschritt" fullWidth helpKey="firstDaysProgress" />
    ),
  },
  {
    name: 'ProContraTile',
    filterField: 'Motivwaage',
    render: ({ openRoute }) => (
      <LabelTile
        label="Pros und Contras"
        fullWidth
        fill
        helpKey="motivwaage"
        onPress={() => openRoute('Motivwaage')}
      />
    ),
  },
  {
    name: 'RisksTile',
    filterField: 'Meine Risiken',
    render: ({ openRoute }) => (
      <LabelTile
        label="Meine Risiken"
        fullWidth
        fill
        helpKey="risiken"
        onPress={() => openRoute('Meine Risiken')}
      />
    ),
  },
  {
    name: 'HurdlesTile',
    filterField: 'Stolpersteine',
    render: ({ openRoute }) => (
      <LabelTile
        label="Meine Stolpersteine"
        fullWidth
        fill
        helpKey="stolpersteine"
        onPress={() => openRoute('Stolpersteine')}
      />
    ),
  },
  {
    name: 'MotivesTile',
    filterField: 'Meine Motive',
    render: ({ openRoute }) => (
      <LabelTile
        label="Meine Motive"
        fullWidth
        fill
        helpKey="motive"
        onPress={() => openRoute('Meine Motive')}
      />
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
    render: ({ openRoute }) => (
      <LabelTile
        label="Mein bester Grund"
        fill
        helpKey="reason"
        onPress={() => openRoute('Mein bester Grund')}
      />
    ),
  },
  {
    name: 'MyRewardTile',
    filterField: 'Meine Belohnung',
    render: ({ openRoute }) => (
      <LabelTile
        label="Meine Belohnung"
        fill
        helpKey="reward"
        onPress={() => openRoute('Meine Belohnung')}
      />
    ),
  },
  {
    name: 'DailyTipTile',
    filterField: 'Dein Tipp für Heute',
    render: () => <LabelTile label="Dein Tipp für heute" fullWidth helpKey="tipp" />,
  },
  {
    name: 'AchievementsTile',
    render: ({ openRoute }) => (
      <LabelTile
        label="Achievements"
        fill
        helpKey="achievements"
        onPress={() => openRoute('Achievements')}
      />
    ),
  },
  {
    name: 'FirstDaysTile',
    filterField: 'Erste nebelklare Tage',
    render: ({ openRoute }) => (
      <LabelTile
        label="Erste nebelklare tage"
        fill
        helpKey="firstDays"
        onPress={() => openRoute('Erste Nebelklare Tage')}
      />
    ),
  },
  {
    name: 'FactTile',
    filterField: 'Faktencheck',
    render: ({ openRoute }) => (
      <LabelTile
        label="Faktencheck"
        fullWidth
        fill
        helpKey="fakten"
        onPress={() => openRoute('Fakten')}
      />
    ),
  },
  {
    name: 'MotivesTile',
    filterField: 'Meine Motive',
    render: ({ openRoute }) => (
      <LabelTile
        label="Meine Motive"
        fullWidth
        fill
        helpKey="motive"
        onPress={() => openRoute('Meine Motive')}
      />
    ),
  },
  {
    name: 'FitnessTipTile',
    filterField: 'Fitness',
    render: () => <LabelTile label="Hol dir einen Fitness Tipp" fill helpKey="fitness" />,
  },
  {
    name: 'MotivationFlashTile',
    filterField: 'Motivationsflash',
    render: () => <LabelTile label="Hol dir einen Motivationsflash" fill helpKey="motivation" />,
  },
  {
    name: 'HealthinessTile',
    filterField: 'Verbesserung der Körperfunktion',
    render: ({ openRoute }) => (
      <LabelTile
        label="Verbesserung der Körperfunktion"
        fullWidth
        fill
        helpKey="health"
        onPress={() => openRoute('Verbesserung der Körperfunktion')}
      />
    ),
  },
  {
    name: 'TimerTile',
    filterField: 'Verlangensattacke',
    render: () => <LabelTile label="Verlangensattacke überstehen" fill helpKey="timer" />,
  },
];
