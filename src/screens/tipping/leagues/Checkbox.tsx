import { View } from 'react-native';

import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { styles } from './styles';

const { hex } = palette;

/** A square tick box: gold-bordered in tipping, white elsewhere. It shows a state only. */
export function Checkbox({ isOn = false, tipping = false }: { isOn?: boolean; tipping?: boolean }) {
  return (
    <View style={[styles.checkbox, { borderColor: tipping ? hex.secondary : hex.white }]}>
      {isOn ? <Icon iconName="checkFilled" width={16} height={16} fill={hex.white} /> : null}
    </View>
  );
}
