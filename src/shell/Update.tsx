import { Platform, Text, View } from 'react-native';

import { Button } from '../theme/Button';
import { AlertScreen } from './AlertScreen';
import { debugError } from '../core/debugLog';
import { openAllowedLink } from '../core/links';
import { useSystem } from '../app/providers/SystemProvider';
import { Screen } from '../app/Screen';
import { UpdateIcon } from './UpdateIcon';
import { styles } from './Update.styles';

export const UPDATE_TITLE = 'New Update';
export const UPDATE_MESSAGE = 'We have been working behind the scenes to continue improving our app experience.';
export const UPDATE_NOW = 'Update Now';

/**
 * Shown while the installed app is older than the minimum version the app settings ask for. Its
 * one button opens the store page of this platform (the App Store on iOS, Google Play elsewhere).
 */
export function Update() {
  const { iosAppStoreLink, androidAppStoreLink } = useSystem();
  const storeLink = Platform.OS === 'ios' ? iosAppStoreLink : androidAppStoreLink;

  const openStore = () => {
    if (!storeLink) return;
    openAllowedLink(storeLink).catch((error: unknown) => {
      debugError('Update - unable to open the store', error instanceof Error ? error.message : String(error));
    });
  };

  return (
    <Screen style={styles.screen}>
      <View style={styles.content}>
        <AlertScreen title={UPDATE_TITLE} message={UPDATE_MESSAGE} icon={<UpdateIcon size={75} style={styles.icon} />}>
          <Button onPress={openStore} accessibilityLabel={UPDATE_NOW} style={styles.button}>
            <Text>{UPDATE_NOW}</Text>
          </Button>
        </AlertScreen>
      </View>
    </Screen>
  );
}
