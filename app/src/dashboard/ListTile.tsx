import { NumberedList } from '../ui/NumberedList';
import { DashboardTile } from './DashboardTile';

export interface ListTileProps {
  label: string;
  labelColorInfo?: boolean;
  helpKey: string;
  entries: readonly string[];
  onPress: () => void;
}

/** A full-width card with a top label over a numbered list: risks, hurdles and motives. */
export function ListTile({ label, labelColorInfo, helpKey, entries, onPress }: ListTileProps) {
  return (
    <DashboardTile
      fullWidth
      fill
      topLabel={{ text: label, colorInfo: labelColorInfo }}
      helpKey={helpKey}
      onPress={onPress}
    >
      <NumberedList entries={entries} />
    </DashboardTile>
  );
}
