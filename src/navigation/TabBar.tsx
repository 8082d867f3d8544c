import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Platform, Pressable, Text, View } from 'react-native';

import { useLinking } from '../app/providers/LinkingProvider';
import { useHomeVenue } from '../app/useHomeVenue';
import { useRoutes, type RouteTab } from '../app/providers/RoutesProvider';
import { Button } from '../theme/Button';
import { Icon } from '../theme/Icon';
import { tabNamesOf } from '../app/tabNames';
import { styles, TAB_LABEL_SCALE_CAP } from './TabBar.styles';

/** The tab's label: the route name with its first character upper-cased ("more" reads "More"). */
export function tabLabel(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The first tab entry of the routes record whose prefix is the route's name, lower-cased. */
function tabFor(tabs: readonly RouteTab[], routeName: string): RouteTab | undefined {
  const name = routeName.toLowerCase();
  return tabs.find((tab) => tab.prefix === name);
}

/** Extra touch area around the home venue button, which is shorter than a finger. */
const VENUE_HIT_SLOP = { top: 6, bottom: 6, left: 0, right: 0 };

/**
 * The main screen's bottom bar: the member's home venue, which opens the venue list, above one
 * button per tab of the routes record. "More" stays lit on every screen that is not a tab. The
 * pending launch and incoming URLs are cleared before a tab change, so the screen arrived at does
 * not open a stale linked item.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { routes } = useRoutes();
  const homeVenue = useHomeVenue();
  const { setInitialUrl, setEventUrl } = useLinking();

  if (!routes) return null;

  const tabs = routes.tabs ?? [];
  const focusedRoute = state.routes[state.index];
  const focusedName = focusedRoute?.name;
  const onTipping = focusedName === 'tipping';
  const focusedIsTab = focusedName !== undefined && tabNamesOf(routes).includes(focusedName.toLowerCase());
  const venue = homeVenue?.title ?? '';

  const clearPendingUrls = () => {
    setInitialUrl(undefined);
    setEventUrl(undefined);
  };

  const openVenues = () => {
    clearPendingUrls();
    navigation.navigate('locations');
  };

  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: Platform.OS === 'ios' ? insets.bottom : insets.bottom + 8 },
        onTipping ? styles.tippingBar : null,
      ]}
    >
      {onTipping ? null : (
        <Button
          type="filled"
          color="primary"
          size="small"
          style={styles.venueButton}
          hitSlop={VENUE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={venue ? `Home venue ${venue}` : 'Home venue'}
          accessibilityHint="Opens the venue list"
          onPress={openVenues}
        >
          <Icon iconName="locationOnFilled" width={16} height={16} />
          <Text style={styles.venueText}>{venue}</Text>
          <Icon iconName="chevronRightFilled" width={12} height={12} />
        </Button>
      )}
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const tab = tabFor(tabs, route.name);
          if (!tab) return null;
          const focused = index === state.index;
          const lit = focused || (tab.prefix === 'more' && !focusedIsTab);
          const label = tabLabel(route.name);
          const hasImages = Boolean(tab.image_active && tab.image_inactive);
          const options = descriptors[route.key]?.options;

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (focused || event.defaultPrevented) return;
            clearPendingUrls();
            navigation.navigate(route.name.toLowerCase(), route.params);
          };

          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={options?.tabBarAccessibilityLabel ?? label}
              testID={options?.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              {hasImages ? (
                <Image
                  source={{ uri: lit ? tab.image_active : tab.image_inactive }}
                  style={styles.tabImage}
                  resizeMode="contain"
                />
              ) : null}
              <Text
                maxFontSizeMultiplier={TAB_LABEL_SCALE_CAP}
                style={[styles.tabLabel, hasImages ? styles.tabLabelBelowImage : null, lit ? styles.tabLabelLit : null]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
