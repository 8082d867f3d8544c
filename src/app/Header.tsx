import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { z } from 'zod';

import { backTo, kindOfNavigatorHolding } from '../components/backTo';
import { filledTextParam, readParams } from '../components/routeParams';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';
import { Text } from '../theme/Text';
import { useRoutes } from './providers/RoutesProvider';
import { isTabRoute } from './tabNames';
import { BACK_HIT_SLOP_RECT, BACK_ICON_SIZE, headerStyles, SIDE_MIN_WIDTH } from './Header.styles';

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

/**
 * The title bar of a stacked screen: a back arrow, a logo or a title in capitals, and the
 * screen's own controls. On a screen that the routes record makes a tab, it draws nothing.
 */
export function Header({ title, logo, onBackPress, children }: HeaderProps) {
  const { routes } = useRoutes();
  const route = useContext(NavigationRouteContext);
  // The back arrow and the screen's controls each get a slot of their own, as wide as the wider
  // of the two, so the title stays centred and wraps between them at any text size, never under
  // a button.
  const [startWidth, setStartWidth] = useState(0);
  const [endWidth, setEndWidth] = useState(0);
  const measure = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(Math.ceil(event.nativeEvent.layout.width));
  if (isTabRoute(routes, route?.name)) return null;
  const slot = { width: Math.max(startWidth, endWidth, SIDE_MIN_WIDTH) };

  return (
    <View style={headerStyles.bar}>
      <View style={[headerStyles.side, slot]}>
        {onBackPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={BACK_HIT_SLOP_RECT}
            onPress={() => onBackPress()}
            onLayout={measure(setStartWidth)}
            style={headerStyles.back}
          >
            <Icon iconName="arrowBackFilled" width={BACK_ICON_SIZE} height={BACK_ICON_SIZE} fill={palette.hex.white} />
          </Pressable>
        ) : null}
      </View>
      {logo ? (
        <Image accessibilityIgnoresInvertColors source={{ uri: logo }} style={headerStyles.logo} resizeMode="contain" />
      ) : null}
      {title ? (
        <Text accessibilityRole="header" aria-level={1} style={headerStyles.title}>
          {title}
        </Text>
      ) : logo ? null : (
        <View style={headerStyles.fill} />
      )}
      <View style={[headerStyles.side, headerStyles.sideEnd, slot]}>
        {children ? <View onLayout={measure(setEndWidth)}>{children}</View> : null}
      </View>
    </View>
  );
}

const fromParams = z.object({ from: filledTextParam });

/** The navigation object of the screen the hook is used in, if any. */
function useScreenNavigation(): NavigationProp<ParamListBase> | undefined {
  return useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
}

/**
 * A back arrow with a fixed target: back through the history to that screen (one step when the
 * member came from it), or to it when it was never shown (the screen was opened by its address).
 */
export function useBackTo(target: string): () => void {
  const navigation = useScreenNavigation();
  return useCallback(() => {
    navigation?.dispatch(backTo(target));
  }, [target, navigation]);
}

/**
 * The back arrow of a screen that other screens open: to the route named by its `from` parameter
 * when given, else one step back; with nothing behind the screen (opened by its address, a link or
 * a reload) it goes Home.
 */
export function useBackToFrom(): () => void {
  const navigation = useScreenNavigation();
  const route = useContext(NavigationRouteContext);
  const { from } = readParams(fromParams, route?.params);
  return useCallback(() => {
    if (!navigation) return;
    if (from) {
      // Back through the main tabs' history when they hold the screen; a stack simply pops to it.
      if (kindOfNavigatorHolding(navigation, from) === 'stack') navigation.navigate(from, undefined, { pop: true });
      else navigation.dispatch(backTo(from));
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [from, navigation]);
}
