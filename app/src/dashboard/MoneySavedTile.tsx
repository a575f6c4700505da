import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';
import { savingTileStyles as savingStyles } from './savingTileStyles';
import { showAmount } from './shownValues';

export function MoneySavedTile({ eurosSaved }: { eurosSaved: string }) {
  return (
    <DashboardTile helpKey="eurosSaved" contentStyle={savingStyles.content}>
      <Image name="gespart" width={76} height={83} />
      <CustomText bold style={savingStyles.value}>
        {`${showAmount(eurosSaved)} €`}
      </CustomText>
      <CustomText style={savingStyles.text}>hast du bereits gespart</CustomText>
    </DashboardTile>
  );
}
