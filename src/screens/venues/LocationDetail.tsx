/*
 * Shows one venue, picked by the route's locationName, and lets the member make it their home
 * venue. The screen query fetches the detail, and while it is fetching or the result is empty the
 * layout falls back to skeletons. The star compares the venue's title with a local choice, which
 * moves ahead of the profile while the popup asks for confirmation. Confirming sends the update
 * and takes the choice from the profile that comes back, whereas cancelling or failing returns it
 * to the profile's current venue.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';
import { z } from 'zod';
import { useQueryClient } from '@tanstack/react-query';
import { Image, Skeleton } from 'ybn-component-library';

import { openAllowedLink } from '../../core/links';
import { useLocations } from '../../app/providers/LocationsProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { useUpdateLocation } from '../../app/providers/RoutesProvider';
import { homeVenueOfProfile } from '../../app/useHomeVenue';
import { venueDetailKey } from '../../app/query/contentKeys';
import { useScreenQuery } from '../../app/query/useScreenQuery';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import type { LocationDetailData } from '../../api/venues';
import { asReportedError } from '../../components/useErrorBoundary';
import { _AlertPopup } from '../../components/alert-popup/_AlertPopup';
import { Header, useBackTo } from '../../app/Header';
import { pictureAccessibility } from '../../components/pictureAccessibility';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { textParam, useParams } from '../../components/routeParams';
import type { MainTabParamList } from '../../navigation/types';
import { Button } from '../../theme/Button';
import { Icon, type IconName } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { directionsLink, emailLink, telephoneLink } from './contactLinks';
import { ICON_SIZE, STAR_SIZE, styles } from './LocationDetail.styles';
import { openingHours } from './openingHours';

/**
 * The texts are exported so that other modules can refer to the same wording.
 */
export const LOCATION_DETAILS_TITLE = 'Location Details';
export const SET_MY_LOCAL = 'Set my local';
export const DIRECTIONS = 'Directions';
export const CALL = 'Call';
export const EMAIL = 'Email';
export const DETAIL_CHANGE_HEADING = 'Home Location Change';
export const DETAIL_CHANGE_BODY =
  'Changing your home location will tailor the content you see across the app. You can update your home location anytime.';
export const DETAIL_CHANGE_CONFIRM = 'Confirm';
export const DETAIL_CHANGE_SUCCESS = 'Updated your home location successfully';
export const DETAIL_CHANGE_FAILURE = "Sorry we couldn't update your home location";

/**
 * These messages separate three causes of a failed load: the route gave no name, the provider gave
 * no function, or the reply held nothing to show.
 */
export const NO_LOCATION_NAME_MESSAGE = 'Route locationName is undefined';
export const NO_GET_LOCATION_DETAIL_MESSAGE = 'getLocationDetail is undefined';
export const NO_LOCATION_DETAIL_MESSAGE = 'locationDetail is undefined';

/**
 * Treats null, a non-object and an object without own keys alike as no detail. So a reply of {}
 * leaves the skeletons up and makes load report an error, while { title: 'Wexmoor' } counts as a
 * detail.
 */
const isEmptyDetail = (detail: unknown): boolean =>
  typeof detail !== 'object' || detail === null || Object.keys(detail).length === 0;

interface ContactButton {
  label: string;
  icon: IconName;
  link: string;
}

/**
 * Builds the buttons in a fixed order of directions, call, e-mail, and leaves one out when its
 * link helper returns nothing. The flags work as switches-off: call or email set to true hides
 * that button, and a missing settings object hides none. A coming-soon venue with a phone number
 * and an e-mail address therefore gets Call and Email but not Directions.
 */
function contactButtons(detail: LocationDetailData): ContactButton[] {
  const settings = detail.settings;
  const buttons: ContactButton[] = [];
  const directions = settings?.coming_soon === true ? undefined : directionsLink(detail.map_address, Platform.OS);
  if (directions) buttons.push({ label: DIRECTIONS, icon: 'direction', link: directions });
  const call = settings?.location?.call === true ? undefined : telephoneLink(detail.phone);
  if (call) buttons.push({ label: CALL, icon: 'phone', link: call });
  const email = settings?.location?.email === true ? undefined : emailLink(detail.email);
  if (email) buttons.push({ label: EMAIL, icon: 'mail', link: email });
  return buttons;
}

/**
 * The link goes through openAllowedLink, and a rejection is swallowed here because the press
 * handler does not wait for the result.
 */
function openContact(link: string): void {
  // A phone without a dialler, mail or maps application simply does not open it.
  openAllowedLink(link).catch(() => undefined);
}

/**
 * Draws one row per entry from openingHours, each with a label and one or more lines beneath one
 * another. The lines have no identity of their own, so their key joins the row's key with their
 * position.
 */
function OpeningHours({ detail }: { detail: LocationDetailData }) {
  return (
    <View style={styles.hours}>
      {openingHours(detail.daily_hours).map((row) => (
        <View key={row.key} style={styles.hoursRow}>
          <Text style={styles.hoursDay}>{row.label}</Text>
          <View style={styles.hoursLines}>
            {row.lines.map((line, index) => (
              <Text key={`${row.key}-${index}`} style={styles.hoursLine}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const locationParams = z.object({ locationName: textParam });

/**
 * One venue: its picture, name and address, directions, telephone and e-mail, a note and the
 * opening hours of the coming week, and the star that makes it the member's home venue.
 */
export function LocationDetail() {
  // Back to the venue list: one step when the member came from it, so the two never alternate.
  const backToList = useBackTo('locations');
  const { locationName } = useParams<MainTabParamList, 'location_details'>(locationParams);
  const { getLocationDetail } = useLocations();
  const { profile } = useProfile();
  const updateLocation = useUpdateLocation();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const confirmPopup = useRef<PopupHandle>(null);
  const queryClient = useQueryClient();

  // Undefined when the profile has no home venue, in which case no star matches a titled venue.
  const profileVenue = homeVenueOfProfile(profile)?.title;
  const latestProfileVenue = useRef(profileVenue);
  // Runs after each commit, having no dependency list, so the ref holds the title of the profile
  // last rendered. The handlers below read it after an await or from a popup callback, where a
  // title captured at render time could already be out of date.
  useLayoutEffect(() => {
    latestProfileVenue.current = profileVenue;
  });

  const venue = useScreenQuery({
    queryKey: venueDetailKey(locationName),
    queryFn: async () => {
      // Throwing here turns a missing name into a query failure, which load then hands to the
      // screen like a failed request.
      if (!locationName) throw new Error(NO_LOCATION_NAME_MESSAGE);
      if (typeof getLocationDetail !== 'function') throw new Error(NO_GET_LOCATION_DETAIL_MESSAGE);
      return getLocationDetail(locationName);
    },
  });
  // The venue shown is the one asked for (a venue asked for later wins over one that arrives
  // late), under the placeholder while it loads.
  const detail = venue.isFetching || isEmptyDetail(venue.data) ? undefined : venue.data;
  // The title the star compares with: the profile's home venue, or this venue while asked to confirm.
  const [chosen, setChosen] = useState(profileVenue);
  // Remembers which profile object the choice was last set from. When another object arrives, both
  // states are set during render, so React renders again before showing the old star. An effect
  // would let the outdated choice appear for a moment. The comparison is by identity, so a new
  // object with the same venue also resets a choice that is awaiting confirmation.
  const [seenProfile, setSeenProfile] = useState(profile);
  if (seenProfile !== profile) {
    setSeenProfile(profile);
    setChosen(profileVenue);
  }

  const { load: loadVenue } = venue;
  // Gives the screen its mount loader, which returns an error instead of throwing it, or undefined
  // on success. A request that succeeds with an empty detail also counts as a failure.
  const load = useCallback(async () => {
    const failure = await loadVenue();
    if (failure) return asReportedError(failure);
    // Reads the query cache because venue.data in this closure belongs to the render that created
    // it and would not show what loadVenue has just fetched.
    return isEmptyDetail(queryClient.getQueryData(venueDetailKey(locationName)))
      ? new Error(NO_LOCATION_DETAIL_MESSAGE)
      : undefined;
  }, [loadVenue, queryClient, locationName]);

  const handleLocationChange = useCallback(
    async (venue: Pick<LocationDetailData, 'title'>) => {
      try {
        // The star follows the title in the returned profile and not the title that was asked for,
        // so it shows what the update really produced.
        const next = await updateLocation(venue.title);
        setChosen(homeVenueOfProfile(next)?.title);
        sendSuccessMessage(DETAIL_CHANGE_SUCCESS);
      } catch (error) {
        sendErrorMessage(error, DETAIL_CHANGE_FAILURE);
        // Undoes the early choice made when the popup opened. The ref gives the home venue as it
        // is now, even if the profile changed while the update was running.
        setChosen(latestProfileVenue.current);
      }
    },
    [updateLocation, sendSuccessMessage, sendErrorMessage],
  );

  // Moves the star to the asked-for venue before anything is saved, then opens the popup. Each way
  // out of the popup must settle this choice: confirming replaces it with the saved venue,
  // cancelling restores the profile's.
  const handleChangeConfirmation = useCallback((title: string) => {
    setChosen(title);
    confirmPopup.current?.open();
  }, []);

  const handleConfirm = () => {
    confirmPopup.current?.close();
    // The venue is sent only if it is still the one chosen. If a new profile reset the choice, or
    // a refetch took the detail away while the popup was open, confirming just closes it. The
    // promise can be left unawaited because handleLocationChange catches a failed update itself.
    if (detail && detail.title === chosen) void handleLocationChange(detail);
  };

  const handleCancel = () => setChosen(latestProfileVenue.current);

  const isChosen = detail !== undefined && detail.title === chosen;
  const buttons = detail ? contactButtons(detail) : [];
  // Affects the alignment of the button row here; contactButtons reads the same flag to drop
  // Directions.
  const comingSoon = detail?.settings?.coming_soon === true;
  const image = detail?.app_image?.image;

  // The picture area has three states: the image, an empty box of the same style when the venue
  // has none, and a skeleton while there is no detail. The address follows the same distinction,
  // with a missing one becoming '' so that undefined is left to mean still loading.
  return (
    <Screen onMount={load} renderHeader={() => <Header title={LOCATION_DETAILS_TITLE} onBackPress={backToList} />}>
      <ScrollView contentContainerStyle={styles.content}>
        {detail && image ? (
          <Image
            source={{ uri: image }}
            {...pictureAccessibility(detail.app_image?.alt)}
            accessibilityIgnoresInvertColors
            resizeMode="cover"
            style={styles.picture}
            skeletonStyle={styles.pictureSkeleton}
          />
        ) : detail ? (
          <View style={styles.picture} />
        ) : (
          <Skeleton style={[styles.picture, styles.pictureSkeleton]} />
        )}

        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text accessibilityRole="header" aria-level={1} style={styles.name}>
              {detail?.title}
            </Text>
            <Text skeletonSize="xsmall" style={styles.address}>
              {detail ? (detail.address ?? '') : undefined}
            </Text>
          </View>
          {detail ? (
            <Pressable
              // A check of whether this is the member's local: checked once it is.
              accessibilityRole="checkbox"
              accessibilityLabel={SET_MY_LOCAL}
              aria-checked={isChosen}
              onPress={() => {
                // Pressing a checked star does nothing, since a home venue is changed by choosing
                // another one and not by clearing it.
                if (!isChosen) handleChangeConfirmation(detail.title);
              }}
              style={styles.star}
            >
              <Icon
                iconName={isChosen ? 'starFilled' : 'star'}
                width={STAR_SIZE}
                height={STAR_SIZE}
                fill={palette.hex.secondary}
              />
              <Text style={styles.starLabel}>{SET_MY_LOCAL}</Text>
            </Pressable>
          ) : (
            <Skeleton style={styles.starSkeleton} />
          )}
        </View>

        {detail ? (
          <>
            {buttons.length > 0 ? (
              <View style={[styles.buttons, comingSoon ? styles.buttonsFromStart : null]}>
                {buttons.map((button) => (
                  <Button
                    key={button.label}
                    color="black"
                    size="large"
                    accessibilityLabel={button.label}
                    onPress={() => openContact(button.link)}
                    style={styles.button}
                  >
                    <Icon iconName={button.icon} width={ICON_SIZE} height={ICON_SIZE} />
                    <Text>{button.label}</Text>
                  </Button>
                ))}
              </View>
            ) : null}
            {detail.app_additional_text ? <Text style={styles.note}>{detail.app_additional_text}</Text> : null}
            <View style={styles.rule} />
            <OpeningHours detail={detail} />
          </>
        ) : (
          <Skeleton style={styles.bodySkeleton} />
        )}
      </ScrollView>

      <_AlertPopup
        ref={confirmPopup}
        headingText={DETAIL_CHANGE_HEADING}
        bodyText={DETAIL_CHANGE_BODY}
        buttonText={DETAIL_CHANGE_CONFIRM}
        onPress={handleConfirm}
        onCancel={handleCancel}
      />
    </Screen>
  );
}
