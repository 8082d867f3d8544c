import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useRoutes } from '../../app/providers/RoutesProvider';
import { isTabRoute } from '../../navigation/tabNames';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { BACK_ICON_SIZE, headerStyles } from './Header.styles';

export interface HeaderProps {
  /** Not drawn when empty or missing. */
  title?: string;
  /** Address of a picture drawn in the middle of the bar. */
  logo?: string;
  /** Shows the back arrow, which calls this. */
  onBackPress?: () => void;
  /** Drawn after the title, inside the bar. */
  children?: ReactNode;
}

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export { isTabRoute };

/**
 * The title bar of a stacked screen: a back arrow, a logo or a title in capitals, and the
 * screen's own controls. On a screen that the routes record makes a tab, it draws nothing.
 */
export function Header({ title, logo, onBackPress, children }: HeaderProps) {
  const { routes } = useRoutes();
  // Outside a screen there is no route yet, and the header shows.
  const route = useContext(NavigationRouteContext);
  if (isTabRoute(routes, route?.name)) return null;

  return (
    <View style={[headerStyles.bar, onBackPress ? headerStyles.barWithBack : null]}>
      {onBackPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_HIT_SLOP}
          onPress={() => onBackPress()}
          style={headerStyles.back}
        >
          <Icon iconName="arrowBackFilled" width={BACK_ICON_SIZE} height={BACK_ICON_SIZE} fill={palette.hex.white} />
        </Pressable>
      ) : null}
      {logo ? (
        <Image accessibilityIgnoresInvertColors source={{ uri: logo }} style={headerStyles.logo} resizeMode="contain" />
      ) : null}
      {title ? (
        <Text accessibilityRole="header" style={headerStyles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function fromParam(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const from = (params as { from?: unknown }).from;
  return typeof from === 'string' && from !== '' ? from : undefined;
}

/**
 * The back arrow of a screen that other screens open: to the route named by its `from` parameter
 * when given, else one step back.
 */
export function useBackToFrom(): () => void {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const route = useContext(NavigationRouteContext);
  const from = fromParam(route?.params);
  return useCallback(() => {
    if (!navigation) return;
    if (from) {
      navigation.navigate(from);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [from, navigation]);
}
