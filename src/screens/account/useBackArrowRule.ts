import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLinking } from '../../app/providers/LinkingProvider';

/**
 * The back arrow of an account screen. A member who came in by a link (the one that launched the
 * app, or one that arrived since) goes to the home tab, and both links are used up; otherwise the
 * arrow leads to the screen's own parent, `target`, taking off the screens above it when it lies
 * below in the stack. Both links are read on every press.
 */
export function useBackArrowRule(target: string): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getInitialUrl, getEventUrl } = useLinking();
  return useCallback(() => {
    const initialUrl = getInitialUrl();
    const eventUrl = getEventUrl();
    if (initialUrl !== undefined || eventUrl !== undefined) {
      navigation.navigate('main', { screen: 'home' });
      return;
    }
    navigation.navigate(target, undefined, { pop: true });
  }, [getEventUrl, getInitialUrl, navigation, target]);
}
