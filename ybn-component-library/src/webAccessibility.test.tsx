// The package's controls as a web build draws them. react-native-web writes a control's state into
// the page (aria-expanded, aria-selected, aria-busy) from the aria props only, never from
// `accessibilityState`, so a control that gave only the latter showed no state in the browser.
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Accordion } from './accordion/Accordion';
import { Image } from './image/Image';
import { Slider } from './slider/Slider';
import { TabBarButton } from './tab-navigation/TabBarButton';
import { tabNavigationStyles } from './tab-navigation/TabNavigation.styles';
import { TileSlider } from './tile-slider/TileSlider';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React DOM's server renderer, which gives the page markup (no typings are carried for it).
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
  'react-dom/server',
);

/** The opening tags in the page markup of the elements whose attributes include `marker`. */
function openingTags(element: ReactElement, marker: string): string[] {
  const html = renderToStaticMarkup(element);
  const tags = html.match(/<[a-z]+ [^>]*>/g) ?? [];
  const found = tags.filter((tag) => tag.includes(marker));
  if (found.length === 0) throw new Error(`No element with ${marker} in ${html}`);
  return found;
}

const renderSlide = () => <Text>Slide</Text>;

describe('control state in a web build', () => {
  it.each([
    [
      'a closed accordion',
      <Accordion key="accordion" title="Opening hours" />,
      'aria-label="Opening hours"',
      'aria-expanded="false"',
    ],
    ['a loading slider', <Slider key="slider" renderItem={renderSlide} />, 'aria-label="Loading"', 'aria-busy="true"'],
    [
      'a loading tile row',
      <TileSlider key="tiles" data={[]} renderItem={renderSlide} isLoading />,
      'aria-label="Loading"',
      'aria-busy="true"',
    ],
    [
      'the selected middle tab',
      <TabBarButton key="tab" aria-label="Order" aria-selected tabBarStyle={tabNavigationStyles}>
        <Text>Order</Text>
      </TabBarButton>,
      'aria-label="Order"',
      'aria-selected="true"',
    ],
  ])('%s shows its state in the page', (_name, element, marker, attribute) => {
    expect(openingTags(element, marker)[0]).toContain(attribute);
  });

  it('marks the slider dot in view as the current one, with no state a button cannot carry', () => {
    const dots = ['Slide 1 of 3', 'Slide 2 of 3', 'Slide 3 of 3'].map(
      (label) => openingTags(<Slider data={['a', 'b', 'c']} renderItem={renderSlide} />, `aria-label="${label}"`)[0],
    );
    expect(dots.map((dot) => /aria-current="(\w+)"/.exec(dot)?.[1])).toEqual(['true', undefined, undefined]);
    expect(dots.filter((dot) => dot.includes('aria-selected'))).toEqual([]);
  });

  it('speaks a named picture as one image: the box is named, the picture inside is not', () => {
    const html = renderToStaticMarkup(
      <Image
        source={{ uri: 'https://img.test/venue.png' }}
        accessibilityRole="image"
        accessibilityLabel="Wexmoor"
        loading
      />,
    );
    expect(html.match(/aria-label="Wexmoor"/g)).toHaveLength(1);
    expect(html.match(/role="img"/g)).toHaveLength(1);
    expect(html).toMatch(/^<div aria-label="Wexmoor" role="img"/);
  });
});
