import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import type { ProfileRecord } from '../../api/profile';
import type { LocationSummary } from '../../api/venues';
import { occurrenceKeys } from '../occurrenceKeys';
import { _TabBar, type TabItem } from '../tab-bar/_TabBar';
import { LocationItem } from './LocationItem';
import { locationSelectStyles } from './LocationSelect.styles';

/** The state tabs, in this order, whatever the venue list holds. */
export const STATE_TABS: readonly TabItem[] = [{ label: 'VIC' }, { label: 'NSW' }, { label: 'QLD' }, { label: 'WA' }];
export const DEFAULT_STATE = 'VIC';

export interface LocationSelectProps {
  /** The venues to pick from; absent until the list has loaded. */
  locations?: LocationSummary[];
  /**
   * The member's profile, as it is after a change of home venue: a member with a club (or whose
   * profile has not loaded) is then offered the change of club too.
   */
  profile?: ProfileRecord;
  /** Title of the venue shown as selected. */
  selected?: string;
  /** Every press on a row. */
  onSelectPress?: (location: LocationSummary) => void;
  /** A row's "See details". */
  onDetailsPress?: (location: LocationSummary) => void;
  /** Performs the home-venue change once the member confirms; a rejection means it failed. */
  onConfirmPress?: (location: LocationSummary) => Promise<unknown>;
  /** Rows ask to confirm a change of home venue (default true). */
  renderConfirmPrompt?: boolean;
  /** Rows show "See details" (default true). */
  renderDetailsButton?: boolean;
  /** The state tabs in the tipping colours. */
  tipping?: boolean;
}

const tabs = STATE_TABS as TabItem[];

const venueKey = (location: LocationSummary) => location.url || location.title;

function inState(location: LocationSummary, state: string): boolean {
  return typeof location.state === 'string' && location.state.includes(state);
}

/**
 * The venue picker: four state tabs over the venues of the chosen state. It opens on the state
 * of the `selected` venue, and the mark moves only when the caller passes a new `selected`.
 */
export function LocationSelect({
  locations,
  profile,
  selected,
  onSelectPress,
  onDetailsPress,
  onConfirmPress,
  renderConfirmPrompt = true,
  renderDetailsButton = true,
  tipping = false,
}: LocationSelectProps) {
  const [state, setState] = useState(DEFAULT_STATE);
  const [remembered, setRemembered] = useState<LocationSummary>();

  // A new `selected`, or a renewed venue list, moves the tab and the mark to that venue, when known.
  const [seen, setSeen] = useState<{ selected?: string; locations?: LocationSummary[] }>({});
  if (seen.selected !== selected || seen.locations !== locations) {
    setSeen({ selected, locations });
    const found = selected ? locations?.find((location) => location.title === selected) : undefined;
    if (found && typeof found.state === 'string' && found.state !== '') {
      setState(found.state);
      setRemembered(found);
    }
  }

  const active = tabs.findIndex((tab) => tab.label === state);
  const listed = useMemo(
    () => (Array.isArray(locations) ? locations : []).filter((location) => inState(location, state)),
    [locations, state],
  );
  const keys = useMemo(() => occurrenceKeys(listed, venueKey), [listed]);
  const keyOf = useCallback((_location: LocationSummary, index: number) => keys[index], [keys]);
  const selectedTitle = remembered?.title;

  const renderLocation = useCallback(
    ({ item: location }: ListRenderItemInfo<LocationSummary>) => (
      <LocationItem
        location={location}
        selected={selectedTitle !== undefined && selectedTitle === location.title}
        profile={profile}
        onSelectPress={onSelectPress}
        onDetailsPress={onDetailsPress}
        onConfirmPress={onConfirmPress}
        renderConfirmPrompt={renderConfirmPrompt}
        renderDetailsButton={renderDetailsButton}
      />
    ),
    [selectedTitle, profile, onSelectPress, onDetailsPress, onConfirmPress, renderConfirmPrompt, renderDetailsButton],
  );

  return (
    <View style={locationSelectStyles.container}>
      <View style={locationSelectStyles.tabs}>
        <_TabBar
          tabs={tabs}
          active={active}
          size="large"
          tabsPerView={tabs.length}
          scrollEnabled={false}
          tipping={tipping}
          onTabPress={(item) => setState(item.label)}
        />
      </View>
      <FlatList
        style={locationSelectStyles.list}
        contentContainerStyle={locationSelectStyles.listContent}
        showsVerticalScrollIndicator={false}
        data={listed}
        keyExtractor={keyOf}
        renderItem={renderLocation}
      />
    </View>
  );
}
