/*
 * Draws one scrolling page whose cards and buttons lead either out to the system or on to another
 * tab. The link cards come from the routes record, while the social buttons and the slug added to
 * external links both come from the home venue's detail, so those two depend on its load. Outgoing
 * addresses go through openLink; moves inside the app go through the navigator and carry
 * FROM_MORE. Data not loaded yet gives an empty link list or skeletons, and the rest of the page
 * is drawn without waiting for it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { openAllowedLink } from '../../core/links';
import type { LocationDetailData } from '../../app/providers/LocationsProvider';
import { useRoutes, type RouteInfoLink } from '../../app/providers/RoutesProvider';
import { useSystem } from '../../app/providers/SystemProvider';
import { Screen } from '../../app/Screen';
import { Card } from '../../components/card/Card';
import { ListCard } from '../../components/card/ListCard';
import { Button } from '../../theme/Button';
import { Icon, type IconName } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import {
  LOGO_HEIGHT,
  LOGO_WIDTH,
  SOCIAL_ICON_SIZE,
  linkCardColour,
  linkCardStyle,
  socialCardColour,
  socialIconColour,
  styles,
  updateCardColour,
  updateCardStyle,
} from './Info.styles';
import { usableInfoLinks, withLocationQuery } from './infoLinks';
import { useHomeVenueDetail } from '../../app/useProfileLocationDetailCallback';
import { debugWarn } from '../../core/debugLog';

export const UPDATE_TITLE = 'Update Available';
export const UPDATE_TEXT = 'New update available. Tap here to update.';
/**
 * Labels of the footer links only: the terms page has its own title, "Terms & Conditions", so
 * changing one leaves the other as it is.
 */
export const TERMS_LINK = 'Terms of Use';
export const PRIVACY_LINK = 'Privacy Policy';

/** Screens opened from this tab come back here with their back arrow. */
const FROM_MORE = { from: 'more' } as const;
/** The document pages linked under the social buttons, in their order. */
const FOOTER_LINKS = [
  { label: TERMS_LINK, route: 'terms' },
  { label: PRIVACY_LINK, route: 'privacy' },
] as const;

interface SocialLink {
  /**
   * The key is also the field read from the venue detail, so it must match that record exactly,
   * including the double underscore in `instagram__url`.
   */
  key: 'tiktok_url' | 'instagram__url' | 'facebook_url';
  icon: IconName;
  label: string;
}

/**
 * The order here is the order of the buttons, and of the skeletons shown before them.
 */
const SOCIAL_LINKS: readonly SocialLink[] = [
  { key: 'tiktok_url', icon: 'tiktok', label: 'TikTok' },
  { key: 'instagram__url', icon: 'instagram', label: 'Instagram' },
  { key: 'facebook_url', icon: 'facebook', label: 'Facebook' },
];

/** Opens a link in the system when its scheme is allowed; a failure to open it is only logged. */
function openLink(url: string | undefined): void {
  // The press handlers do not wait for this promise, so without the catch a failed open would end
  // as an unhandled rejection.
  openAllowedLink(url).catch((error: unknown) => {
    debugWarn('Unable to open the link', error);
  });
}

/** The rights notice, with the year of the moment it is drawn. */
export function rightsNotice(now: Date = new Date()): string {
  // The year is read in the device's own time zone, so around New Year two devices can show
  // different years.
  return `© ${now.getFullYear()} Brackenfold. All rights reserved.`;
}

function SocialButtons({ detail }: { detail: LocationDetailData | undefined }) {
  // An undefined detail means not loaded, which differs from a loaded venue without social pages:
  // the first gives one skeleton per link, the second an empty row.
  if (!detail) {
    return (
      <>
        {SOCIAL_LINKS.map((link) => (
          <Skeleton key={link.key} style={styles.socialPlaceholder} />
        ))}
      </>
    );
  }
  return (
    <>
      {SOCIAL_LINKS.map((link) => {
        const url = detail[link.key];
        // A missing, non-text or empty address drops the button, so the row closes up and no
        // button is left that opens nothing.
        if (typeof url !== 'string' || url === '') return null;
        return (
          <Button
            key={link.key}
            type="text"
            color="white"
            accessibilityLabel={link.label}
            hitSlop={(44 - SOCIAL_ICON_SIZE) / 2}
            onPress={() => openLink(url)}
            style={styles.socialButton}
          >
            <Icon iconName={link.icon} width={SOCIAL_ICON_SIZE} height={SOCIAL_ICON_SIZE} fill={socialIconColour} />
          </Button>
        );
      })}
    </>
  );
}

/**
 * The "more" tab: the update notice, the home venue's information links and social pages, the
 * terms and privacy links and the app's version.
 */
export function Info() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { routes } = useRoutes();
  const { softUpdate, os, iosAppStoreLink, androidAppStoreLink, version } = useSystem();
  // Held under the home venue's title: a late reply for a former home venue never shows here.
  const { data: detail, load } = useHomeVenueDetail();
  // Before the routes load, `routes?.info` is undefined and the result is an empty list, so the
  // map below needs no check of its own.
  const infoLinks = useMemo(() => usableInfoLinks(routes?.info), [routes]);

  const handleUpdateLink = () => {
    // Any system other than 'ios' takes the Android store link.
    const link = os === 'ios' ? iosAppStoreLink : androidAppStoreLink;
    if (link) openLink(link);
  };

  const handleRouteInfoClick = (entry: RouteInfoLink) => {
    // Only the exact text 'external' leaves the app; other values, the empty text included, are
    // followed as screen names.
    if (entry.link_type === 'external') {
      // The slug is read at the time of the press. For an address ending in "?a=1" and the slug
      // "wexmoor" the end becomes "?a=1&location=wexmoor"; before the detail has loaded it becomes
      // "?a=1&location=".
      if (entry.url) openLink(withLocationQuery(entry.url, detail?.url));
      return;
    }
    // Handled ahead of the tab check because it names a nested screen as well. `from` sits beside
    // `screen`, so it is a parameter of the account route itself.
    if (entry.prefix === 'account') {
      navigation.navigate('account', { screen: 'account_information', ...FROM_MORE });
      return;
    }
    // A link to a screen the main tabs do not hold is not followed.
    const known = navigation.getState()?.routeNames;
    // Without a navigator state there is nothing to compare with and the link is followed. An
    // entry whose prefix read as the empty text normally stops here, since no tab has that name.
    if (known && !known.includes(entry.prefix)) return;
    navigation.navigate(entry.prefix, FROM_MORE);
  };

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => (
        <View style={styles.header}>
          <Icon iconName="logo" width={LOGO_WIDTH} height={LOGO_HEIGHT} accessibilityLabel="Brackenfold" />
        </View>
      )}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {softUpdate ? (
          <ListCard
            title={UPDATE_TITLE}
            text={UPDATE_TEXT}
            color={updateCardColour}
            style={updateCardStyle}
            onPress={handleUpdateLink}
          />
        ) : null}
        {infoLinks.map((entry, index) => (
          <ListCard
            key={`${index}-${entry.prefix}-${entry.title}`}
            title={entry.title}
            color={linkCardColour}
            style={linkCardStyle}
            rightIconName={entry.link_type === 'internal' ? 'chevronRightFilled' : 'externalLink'}
            onPress={() => handleRouteInfoClick(entry)}
          />
        ))}
        <Card color={socialCardColour} style={styles.socialCard}>
          <View style={styles.socialRow}>
            <SocialButtons detail={detail} />
          </View>
        </Card>
        <View style={styles.footerLinks}>
          {FOOTER_LINKS.map(({ label, route }) => (
            <Button
              key={route}
              type="text"
              color="white"
              size="small"
              accessibilityLabel={label}
              onPress={() => navigation.navigate(route, FROM_MORE)}
              style={styles.footerLink}
            >
              <Text style={styles.footerLinkText}>{label}</Text>
            </Button>
          ))}
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{rightsNotice()}</Text>
          <Text style={styles.footerText}>{`Version ${version}`}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}
