import { Image } from 'ybn-component-library';

import { useTipping } from '../TippingProvider';
import { styles } from './styles';

/** A competition's badge by id: the first competition whose id is the same number. */
export function LeagueIcon({ type }: { type: number }) {
  const { compData } = useTipping();
  const image = Object.values(compData).find((comp) => comp.id === type)?.code.image;
  return (
    <Image
      source={{ uri: image ?? '' }}
      style={styles.leagueIcon}
      width={18}
      height={18}
      resizeMode="contain"
      skeletonStyle={styles.leagueIcon}
    />
  );
}
