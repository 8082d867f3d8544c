/*
 * Draws the shared Update button and decides nothing itself: the picker works out `disabled` and
 * `loading`, and its `onPress` starts the save.
 */
import { Button } from '../../../theme/Button';
import { Text } from '../../../theme/Text';
import { favouritesStyles as styles } from './favourites.styles';

/** The full-width "Update" of a favourites picker. */
export function UpdateButton({
  disabled,
  loading,
  onPress,
}: {
  disabled: boolean;
  loading?: boolean;
  onPress: () => void;
}) {
  return (
    <Button accessibilityLabel="Update" disabled={disabled} loading={loading} onPress={onPress} style={styles.update}>
      <Text>Update</Text>
    </Button>
  );
}
