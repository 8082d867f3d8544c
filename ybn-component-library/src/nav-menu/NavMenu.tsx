/*
 * Draws the sections in an outer list and each section's entries in an inner one. A press joins
 * the two levels: the section gives the route, the entry gives the screen, and both go to the
 * caller's navigation object. The menu keeps no state, so what it shows follows from its props.
 */
import { FlatList, Image as NativeImage, Text, TouchableOpacity, View } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { chevronRightPng } from '../icons/images';
import { navMenuStyles, type NavMenuStyles } from './NavMenu.styles';
import type { MenuNavigation, MenuSection } from './NavMenu.types';
import { sampleMenu } from './sampleMenu';

export type { MenuEntry, MenuNavigation, MenuSection } from './NavMenu.types';

export type NavMenuProps = {
  /**
   * Left out, the sample menu is shown; an empty array is kept and draws no sections.
   */
  data?: MenuSection[];
  navigation: MenuNavigation;
  style?: StyleOverrides<NavMenuStyles>;
};

/** A two-level menu: sections of entries, each opening a screen inside its section's route. */
export function NavMenu({ data = sampleMenu, navigation, style }: NavMenuProps) {
  const styles = resolveStyles(navMenuStyles, style);

  // Sections are keyed by title alone, so titles must differ within a menu. Entries add their
  // index ('Password0'), so they may repeat. The inner lists do not scroll, which leaves scrolling
  // to the outer one.
  return (
    <FlatList
      style={styles.parentList}
      data={data}
      keyExtractor={(section) => section.title}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item: section }) => (
        <View style={styles.optionContainer}>
          <Text style={styles.headerText} accessibilityRole="header">
            {section.title}
          </Text>
          <FlatList
            style={styles.childList}
            data={section.data}
            scrollEnabled={false}
            keyExtractor={(entry, index) => `${entry.title}${index}`}
            renderItem={({ item: entry }) => (
              <TouchableOpacity
                style={styles.subOptionContainer}
                onPress={() => navigation.navigate(section.path, { screen: entry.prefix })}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
              >
                <Text style={styles.optionText}>{entry.title}</Text>
                <NativeImage source={{ uri: chevronRightPng }} style={styles.optionArrow} />
              </TouchableOpacity>
            )}
          />
        </View>
      )}
    />
  );
}
