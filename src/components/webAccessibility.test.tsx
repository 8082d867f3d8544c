// The shared controls as the web build draws them. react-native-web writes a control's state into
// the page (aria-selected, aria-checked, aria-busy) from the aria props only, never from
// `accessibilityState`, so a control that gave only the latter showed no state to screen readers in
// the browser; a pressable's aria-disabled comes from its `disabled`.
import type { ReactElement } from 'react';

import { SnackBar } from '../app/SnackBar';
import { Button } from '../theme/Button';
import { CostumedListItem } from './card/CostumedListItem';
import { Switch } from './switch/Switch';
import { Tag } from './tag/Tag';
import { Tab } from './tab-bar/Tab';

// The web build's React Native; the app's text and icons drawn plainly (their own module graph
// reaches native-only modules), the fonts by name.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../theme/Text', () => ({ Text: jest.requireActual('react-native-web').Text }));
jest.mock('../theme/Icon', () => ({ Icon: () => null }));
// The component library's index reaches native-only modules; a tag takes only its placeholder.
jest.mock('ybn-component-library', () => ({ Skeleton: () => null }));
jest.mock('../theme/fonts', () => ({ fonts: new Proxy({}, { get: (_target, name) => String(name) }) }));

// React DOM's server renderer, which gives the page markup (the app carries no typings for it).
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
  'react-dom/server',
);

/** The element with `role` in the page markup, as its opening tag. */
function openingTag(element: ReactElement, role: string): string {
  const html = renderToStaticMarkup(element);
  const tag = new RegExp(`<[a-z]+ [^>]*role="${role}"[^>]*>`).exec(html);
  if (!tag) throw new Error(`No element with role "${role}" in ${html}`);
  return tag[0];
}

const noop = () => undefined;

describe('control state in the web build', () => {
  it.each([
    ['an active tab', <Tab key="on" label="VIC" active onPress={noop} />, 'tab', 'aria-selected="true"'],
    ['an idle tab', <Tab key="off" label="NSW" onPress={noop} />, 'tab', 'aria-selected="false"'],
    ['a switch that is on', <Switch key="on" isOn accessibilityLabel="Reminders" />, 'switch', 'aria-checked="true"'],
    ['a switch that is off', <Switch key="off" accessibilityLabel="Reminders" />, 'switch', 'aria-checked="false"'],
    [
      'a selected venue row',
      <CostumedListItem key="on" text="Wexmoor" selected onSelectPress={noop} />,
      'radio',
      'aria-checked="true"',
    ],
    [
      'an unselected venue row',
      <CostumedListItem key="off" text="Dunmere" onSelectPress={noop} />,
      'radio',
      'aria-checked="false"',
    ],
    ['a tag that is on', <Tag key="on" text="Fri, May 3" selected onPress={noop} />, 'button', 'aria-pressed="true"'],
    [
      'a tag that is off',
      <Tag key="off" text="Sports" selected={false} onPress={noop} />,
      'button',
      'aria-pressed="false"',
    ],
    [
      'a shown toast\u2019s close button',
      <SnackBar key="shown" text="Saved" type="close" onButtonPress={noop} />,
      'button',
      'tabindex="0"',
    ],
    [
      'an idle toast\u2019s close button',
      <SnackBar key="idle" text="Saved" type="close" idle onButtonPress={noop} />,
      'button',
      'tabindex="-1"',
    ],
    ['a disabled tab', <Tab key="disabled" label="QLD" disabled onPress={noop} />, 'tab', 'aria-disabled="true"'],
    [
      'a button at work',
      <Button key="busy" loading accessibilityLabel="Save" onPress={noop} />,
      'button',
      'aria-busy="true"',
    ],
    [
      'a disabled button',
      <Button key="disabled" disabled accessibilityLabel="Send" onPress={noop} />,
      'button',
      'aria-disabled="true"',
    ],
  ])('%s shows its state in the page', (_name, element, role, attribute) => {
    expect(openingTag(element, role)).toContain(attribute);
  });
});
