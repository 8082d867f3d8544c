/*
 * Draws one game of a tipping round as a card and takes the member's pick and margin on it. The
 * clock from useMatchStatus, together with matchFinished, puts the card in one of three looks:
 * open, locked or finished. A press on a team and a typed margin both end in handleTeamPress,
 * which keeps the pick in local state and reports it to the parent through onSelectTip. The saved
 * tip only seeds that state when the tile mounts, so a later tippedTeam draws the tile again
 * without changing its pick; showing another saved tip takes a fresh mount.
 */
import { memo, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import type { SavedTip, TippingTeam } from '../../api/tipping';
import { Icon } from '../../theme/Icon';
import { formatClockTime } from '../../theme/dates';
import { palette } from '../../theme/palette';
import { AMBER, PICKED_GROUND, styles } from './MatchTile.styles';
import { useMatchStatus, type MatchClock, type MatchStatus } from './useMatchStatus';

const { hex } = palette;

export type TeamSide = 'home' | 'away';

/** The start time of a game, from Unix seconds ("7:05 pm"). */
export const convertTo12Hour = formatClockTime;

/**
 * Gives a pill for two cases: the time left while tips are open, and a fixed 00:00:00 while the
 * result is awaited. Any other status, or an empty timeLeft before the start, gives nothing. Each
 * pill is one accessible element, so its label is read in place of the bare digits.
 */
export function CountdownTimer({ status, timeLeft }: MatchClock) {
  if (status === 'not_started' && timeLeft !== '') {
    return (
      <View
        style={[styles.pill, { backgroundColor: hex.active }]}
        accessible
        accessibilityRole="timer"
        accessibilityLabel={`Tips close in ${timeLeft}`}
      >
        <Icon iconName="clock" width={16} height={16} fill={hex.black} />
        <Text style={[styles.pillText, { color: hex.black }]}>{timeLeft}</Text>
      </View>
    );
  }
  if (status === 'awaiting_result') {
    return (
      <View
        style={[styles.pill, { backgroundColor: hex.primary }]}
        accessible
        accessibilityRole="text"
        accessibilityLabel="Awaiting result"
      >
        <Icon iconName="clock" width={16} height={16} fill={hex.white} />
        <Text style={[styles.pillText, { color: hex.white }]}>00:00:00</Text>
      </View>
    );
  }
  return null;
}

/**
 * The ring appears only while the status is not_started. After that a narrow spacer takes its
 * place, and a pick is then marked by the amber logo border alone.
 */
function SelectCircle({ status, picked }: { status: MatchStatus; picked: boolean }) {
  if (status !== 'not_started') return <View style={styles.gap} />;
  return (
    <View style={[styles.ring, { borderColor: picked ? AMBER : hex.white }]}>
      {picked ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Any letter other than W or L, such as D for one, is white.
 */
const letterColour = (letter: string) =>
  letter === 'W' ? hex.tippingSuccess : letter === 'L' ? hex.tippingError : hex.white;

/**
 * The row is a single accessible element, read as "Form W L" for the list W, L. The index serves
 * as key because letters repeat and have no identity of their own.
 */
function FormRow({ streak, side }: { streak: string[]; side: TeamSide }) {
  return (
    <View
      style={[styles.formRow, side === 'home' ? styles.formHome : styles.formAway]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Form ${streak.join(' ')}`}
    >
      {streak.map((letter, index) => (
        <Text key={index} style={[styles.formLetter, { color: letterColour(letter) }]}>
          {letter}
        </Text>
      ))}
    </View>
  );
}

interface TeamBlockProps {
  side: TeamSide;
  team: TippingTeam;
  /**
   * Passed apart from the team record, and the only odds this block shows.
   */
  odds: TippingTeam['odds'];
  status: MatchStatus;
  /**
   * Kept apart from status because the parent says when a game is finished, while status comes
   * from the clock.
   */
  finished: boolean;
  picked: boolean;
  onPress: () => void;
}

function TeamBlock({ side, team, odds, status, finished, picked, onPress }: TeamBlockProps) {
  // Either reason is enough to disable the press, so a finished game takes no pick whatever its
  // clock says.
  const locked = status !== 'not_started' || finished;
  // An unpicked logo has a transparent border rather than none, so picking a team does not move
  // the layout.
  const logo = (
    <View
      style={[
        styles.logoArea,
        picked ? { borderColor: AMBER, backgroundColor: PICKED_GROUND } : { borderColor: 'transparent' },
      ]}
    >
      <Image source={{ uri: team.logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.shortName}>{team.short_name}</Text>
    </View>
  );
  // A finished game shows its score, with the losing side greyed, and any other game shows its
  // odds. Missing odds give an empty text that still takes its minimum width, which keeps the
  // logos in place. The checks name undefined, null and the empty string one by one, so odds or a
  // score of 0 are still shown.
  const value = finished ? (
    <Text style={[styles.score, { color: team.win ? hex.white : hex.charcoal[50] }]}>{team.score ?? ''}</Text>
  ) : (
    <Text style={styles.odds}>{odds === undefined || odds === null || odds === '' ? '' : `$${odds}`}</Text>
  );
  const marker = <SelectCircle status={status} picked={picked} />;
  // Repeats the check for missing odds so that the label has no bare dollar sign. An open game
  // reads "WOL, odds $1.85" and a finished one "WOL, score 80"; tests find the teams by these
  // names.
  const oddsText = !finished && odds !== undefined && odds !== null && odds !== '' ? `, odds $${odds}` : '';
  const scoreText = finished ? `, score ${team.score ?? ''}` : '';
  // The two sides mirror each other: home runs marker, logo, value and away runs value, logo,
  // marker, so the two values meet at the divider. The home block comes first, which is why the
  // first radio in a tile is the home team.
  return (
    <Pressable
      style={styles.teamBlock}
      onPress={onPress}
      disabled={locked}
      accessibilityRole="radio"
      accessibilityLabel={`${team.short_name}${oddsText}${scoreText}`}
      accessibilityState={{ checked: picked, disabled: locked }}
      aria-checked={picked}
      aria-disabled={locked}
    >
      {side === 'home' ? (
        <>
          {marker}
          {logo}
          {value}
        </>
      ) : (
        <>
          {value}
          {logo}
          {marker}
        </>
      )}
    </Pressable>
  );
}

/**
 * Props are compared by identity before a draw, streak apart, so a parent should keep the team
 * records, the saved tip and the callback stable between renders.
 */
export interface MatchTileProps {
  id: string;
  venue: string;
  /**
   * Unix seconds, as convertTo12Hour expects.
   */
  startTimestamp: number;
  currentTimestamp?: number;
  homeTeam: TippingTeam;
  awayTeam: TippingTeam;
  homeOdds: TippingTeam['odds'];
  awayOdds: TippingTeam['odds'];
  /**
   * Either list may be missing and is then treated as empty.
   */
  streak: { homeStreak?: string[]; awayStreak?: string[] };
  matchFinished: boolean;
  tippedTeam: SavedTip | null;
  showMargin: boolean;
  /**
   * Called on each accepted press, and again when the margin changes while a team is picked. A
   * null margin stands for an empty or zero one.
   */
  onSelectTip: (id: string, team: TeamSide, margin: number | null) => void;
}

/**
 * Any team value other than home or away, as well as a missing tip, counts as no pick.
 */
function initialTeam(tip: SavedTip | null): TeamSide | undefined {
  return tip?.team === 'home' || tip?.team === 'away' ? tip.team : undefined;
}

/** One game of a round: when and where, the two teams, the member's pick and margin, the lock clock. */
function MatchTileView({
  id,
  venue,
  startTimestamp,
  currentTimestamp,
  homeTeam,
  awayTeam,
  homeOdds,
  awayOdds,
  streak,
  matchFinished,
  tippedTeam,
  showMargin,
  onSelectTip,
}: MatchTileProps) {
  const clock = useMatchStatus(startTimestamp, currentTimestamp);
  const { status } = clock;
  const [selected, setSelected] = useState<TeamSide | undefined>(() => initialTeam(tippedTeam));
  // A saved margin of 0 or none starts at 1, while 12 stays 12. Later on, undefined means the
  // field was emptied by focus, which is not the same as a typed 0.
  const [margin, setMargin] = useState<number | undefined>(() => (tippedTeam?.margin ? tippedTeam.margin : 1));

  // Both conditions are needed: the clock may still say not_started for a game the parent already
  // reports as finished.
  const open = status === 'not_started' && !matchFinished;
  const locked = !open;

  // The margin comes in as an argument because onMarginChange calls this right after setMargin,
  // when the margin of this draw is still the old one. Undefined and 0 both go out as null.
  const handleTeamPress = (team: TeamSide, withMargin: number | undefined) => {
    if (status !== 'not_started') return;
    setSelected(team);
    onSelectTip(id, team, withMargin === undefined || withMargin === 0 ? null : withMargin);
  };

  // Keeps digits only, so "7x" becomes 7. Text without digits becomes 0, which is stored as 0 and
  // reported as null.
  const onMarginChange = (text: string) => {
    if (status !== 'not_started') return;
    const digits = text.replace(/[^0-9]/g, '');
    const value = digits === '' ? 0 : Number.parseInt(digits, 10);
    // A value above 99 is dropped whole: the earlier margin stays and nothing is reported. The
    // field's maxLength limits typing to two characters, and this check holds the range for text
    // that arrives another way.
    if (value < 0 || value > 99) return;
    setMargin(value);
    // Before a team is picked the margin is only stored; the first press then sends it along.
    if (selected) handleTeamPress(selected, value);
  };

  const homeStreak = streak.homeStreak ?? [];
  const awayStreak = streak.awayStreak ?? [];
  // One side's form is enough to show the row. The other side then gets an empty view, which keeps
  // the present row at its own edge.
  const showForm = status === 'not_started' && !matchFinished && (homeStreak.length > 0 || awayStreak.length > 0);
  // No pick counts as not won, so a finished game nobody tipped gets the error border and the
  // thumbs-down badge.
  const won = selected !== undefined && (selected === 'home' ? homeTeam.win : awayTeam.win);

  return (
    <View
      style={[styles.card, matchFinished ? { borderWidth: 2, borderColor: won ? hex.success : hex.error } : null]}
      testID={`match-${id}`}
      accessibilityLabel={`${homeTeam.short_name} versus ${awayTeam.short_name}${locked && !matchFinished ? ', locked' : ''}`}
    >
      {matchFinished ? (
        <View
          style={[styles.badge, { backgroundColor: won ? hex.success : hex.primaryDark }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={won ? 'Tip correct' : 'Tip incorrect'}
        >
          <Icon iconName={won ? 'thumbsUp' : 'thumbsDown'} width={14} height={14} fill={hex.white} />
        </View>
      ) : locked ? (
        <View
          style={[styles.badge, { backgroundColor: hex.charcoal[70] }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Tips locked"
        >
          <Icon iconName="tippingLock" width={14} height={14} fill={hex.black} />
        </View>
      ) : null}
      {matchFinished ? null : (
        <View style={styles.header}>
          <Text style={styles.headerText}>{`${convertTo12Hour(startTimestamp)} • ${venue}`}</Text>
          <CountdownTimer {...clock} />
        </View>
      )}
      <View style={styles.teams}>
        <TeamBlock
          side="home"
          team={homeTeam}
          odds={homeOdds}
          status={status}
          finished={matchFinished}
          picked={selected === 'home'}
          onPress={() => handleTeamPress('home', margin)}
        />
        <View style={styles.dividerColumn}>
          <View style={styles.divider} />
          {showForm ? <Text style={styles.formLabel}>FORM</Text> : null}
        </View>
        <TeamBlock
          side="away"
          team={awayTeam}
          odds={awayOdds}
          status={status}
          finished={matchFinished}
          picked={selected === 'away'}
          onPress={() => handleTeamPress('away', margin)}
        />
      </View>
      {showForm ? (
        <View style={styles.formRows}>
          {homeStreak.length > 0 ? <FormRow streak={homeStreak} side="home" /> : <View />}
          {awayStreak.length > 0 ? <FormRow streak={awayStreak} side="away" /> : <View />}
        </View>
      ) : null}
      {showMargin ? (
        <View style={styles.marginRow}>
          <Text style={styles.marginLabel}>Margin</Text>
          {matchFinished ? (
            <Text style={styles.marginText}>{`${margin ?? 0}pt`}</Text>
          ) : (
            <TextInput
              style={styles.marginField}
              value={margin === undefined ? '' : String(margin)}
              onChangeText={onMarginChange}
              onFocus={() => {
                // Sets undefined rather than 0, so the field goes blank instead of showing "0".
                // Leaving it without typing keeps it blank, and the next press on a team reports
                // null.
                if (status === 'not_started') setMargin(undefined);
              }}
              editable={status === 'not_started'}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={2}
              accessibilityLabel="Margin"
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Returning true makes memo skip the draw. Comparison is by identity, so an equal but newly built
 * team, tip or callback still causes one.
 */
const sameProps = (before: MatchTileProps, after: MatchTileProps) => {
  for (const name of Object.keys(after) as (keyof MatchTileProps)[]) {
    // Left to the last line, because a new streak record around the same lists must not count as a
    // change.
    if (name === 'streak') continue;
    if (before[name] !== after[name]) return false;
  }
  return before.streak.homeStreak === after.streak.homeStreak && before.streak.awayStreak === after.streak.awayStreak;
};

/** Drawn again only when its own game or pick changes: the streak record may be new each time, its lists are not. */
export const MatchTile = memo(MatchTileView, sameProps);
