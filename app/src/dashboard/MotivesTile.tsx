import { ListTile } from './ListTile';

export interface MotivesTileProps {
  motives: readonly string[];
  labelColorInfo?: boolean;
  openMotives: () => void;
}

export function MotivesTile({ motives, labelColorInfo, openMotives }: MotivesTileProps) {
  return (
    <ListTile
      label="Meine Motive"
      labelColorInfo={labelColorInfo}
      helpKey="motive"
      entries={motives}
      onPress={openMotives}
    />
  );
}
