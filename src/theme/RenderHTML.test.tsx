/*
 * Draws real HTML through `RenderHTML` and checks the resulting text styles, link handling and
 * entity decoding. Pressed links end either in the test platform's linking adapter, which lists
 * what was opened, or in a handler the test passes in. The renderer sits behind a lazy import that
 * resolves once for the whole file, so the first test has to wait for it and later ones can query
 * at once. Moving a test that queries synchronously to the top would make it meet the placeholder
 * instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { dirname } from 'node:path';

import { testPlatform } from '../platform/testing';
import { RenderHTML, htmlStyles } from './RenderHTML';

// Jest runs as iOS, where the condensed faces have their iOS names.
const CONDENSED_BLACK = 'DINPro-CondensedBlack';

function textStyle(text: string) {
  // Styles may arrive as nested arrays; flattening gives one object in which later entries win.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/**
 * `getByText` throws when the text is not drawn, so the HTML must already be on screen. The press
 * is fired on the text and climbs to the nearest ancestor that handles it.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  // Opening a link is asynchronous; let it settle.
  await act(async () => undefined);
}

describe('RenderHTML', () => {
  // The first test of the file: the renderer's module is not loaded yet, as at the app's start.
  it('loads the renderer with its first HTML, then renders paragraphs and headings in the app fonts and colours', async () => {
    render(<RenderHTML source={{ html: '<h2>Trivia night</h2><p>Every <b>Tuesday</b> from 7pm</p>' }} />);
    // The lazy import is still pending here, so Suspense shows its fallback and none of the HTML.
    expect(screen.queryByText('Tuesday')).toBeNull();

    // `findByText` polls until the import has resolved and the content has replaced the fallback.
    expect(await screen.findByText('Tuesday')).toBeTruthy();
    expect(textStyle('Trivia night')).toMatchObject({
      fontSize: 20,
      lineHeight: 20,
      color: '#FFFFFF',
      fontFamily: CONDENSED_BLACK,
    });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
      paddingTop: 4,
      paddingBottom: 4,
      marginTop: 0,
    });
  });

  it('takes font keys per tag, and a tag without one has no family of the app', () => {
    // The `fontFamily` prop replaces the default object as a whole; it is not merged per tag. With
    // only `p` given, the key for `h2` is undefined and `withFamily` leaves the family out.
    render(
      <View>
        <RenderHTML fontFamily={{ p: 'DINProBold' }} source={{ html: '<h2>Heading A</h2><p>Body A</p>' }} />
        <RenderHTML source={{ html: '<h2>Heading B</h2><p>Body B</p>' }} />
      </View>,
    );

    expect(textStyle('Body A').fontFamily).toBe('DINPro-Bold');
    expect(textStyle('Heading A').fontFamily).toBeUndefined();
    // The second view on the same screen keeps the defaults.
    expect(textStyle('Body B').fontFamily).toBe('DINPro');
    expect(textStyle('Heading B').fontFamily).toBe(CONDENSED_BLACK);
  });

  it('lays tag styles over the app look for p, h2 and a only, leaving the shared look unchanged', () => {
    // `htmlStyles` is one module-level object used by every view, so a merge that wrote into it
    // would restyle other screens. The text taken here is compared again after the render.
    const before = JSON.stringify(htmlStyles);
    render(
      <RenderHTML
        tagsStyles={{ p: { paddingVertical: 0 }, div: { color: '#FF0000' } }}
        source={{ html: '<p>Kept</p><div>Plain</div>' }}
      />,
    );

    // Size and colour come from the app's `p` style, while the caller's `paddingVertical: 0`
    // replaces its 4: both layers are present in one tag.
    expect(textStyle('Kept')).toMatchObject({ fontSize: 16, color: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
    expect(textStyle('Plain').color).not.toBe('#FF0000');
    expect(JSON.stringify(htmlStyles)).toBe(before);
  });

  // The last column lists what the linking adapter should have opened, so an empty list means that
  // the press was ignored.
  it.each([
    ['an https link', 'https://brackenfold.example/events', ['https://brackenfold.example/events']],
    ['a telephone link', 'tel:0312345678', ['tel:0312345678']],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['a javascript: link behind spaces', ' javascript:alert(1)', []],
    ['a data: link', 'data:text/html,hi', []],
  ])('opens %s only when its scheme is allowed', async (_name, href, opened) => {
    // The spy only watches `Linking.openURL`; it has no replacement behaviour, and it is restored
    // at the end so that later tests get the original function.
    const systemOpen = jest.spyOn(Linking, 'openURL');
    render(<RenderHTML source={{ html: `<p>See <a href="${href}">the page</a></p>` }} />);

    await press('the page');

    expect(testPlatform().linking.opened).toEqual(opened);
    // Nothing reaches the system around the linking adapter.
    expect(systemOpen).not.toHaveBeenCalled();
    systemOpen.mockRestore();
  });

  it('decodes named, numeric and attribute entities, and serialises the parsed document with the one entities copy', async () => {
    // With its own handler the test can read the address as the renderer passes it on, as the
    // second argument after the event.
    const onPress = jest.fn();
    render(
      <RenderHTML
        renderersProps={{ a: { onPress } }}
        source={{
          html: '<p>Fish &amp; chips &eacute;t&eacute; &#8217;24 &lt;3 &nbsp;&hellip;</p><p><a href="https://brackenfold.example/?a=1&amp;b=2">Menu</a></p>',
        }}
      />,
    );

    // 8217 is hexadecimal 2019, the closing quote. The no-break space has to stay U+00A0 beside
    // the plain blank, not collapse with it.
    expect(await screen.findByText('Fish & chips \u00e9t\u00e9 \u201924 <3 \u00a0\u2026')).toBeTruthy();
    await press('Menu');
    // `&amp;` in the attribute is decoded once, so the address has a bare `&` between its two
    // parameters.
    expect(onPress.mock.calls[0][1]).toBe('https://brackenfold.example/?a=1&b=2');

    // The parser's document written back out: the serialiser's escaping comes from the same copy.
    const { parseDocument } = jest.requireActual<typeof import('htmlparser2')>('htmlparser2');
    // The trailing underscore keeps this apart from the testing library's `render`, which is
    // imported above.
    const { default: render_ } = jest.requireActual<typeof import('dom-serializer')>('dom-serializer');
    const document = parseDocument('<p title="a &quot;b&quot;">Fish &amp; chips &eacute;</p>');
    // In `utf8` mode only characters with a meaning in markup are escaped, so the accented letter
    // stays as it is.
    expect(render_(document, { decodeEntities: true, encodeEntities: 'utf8' })).toBe(
      '<p title="a &quot;b&quot;">Fish &amp; chips \u00e9</p>',
    );
    // Without that mode, characters beyond ASCII become numeric references too: U+00E9 is written
    // as `&#xe9;`.
    expect(render_(document, { decodeEntities: true })).toBe('<p title="a &quot;b&quot;">Fish &amp; chips &#xe9;</p>');
    // The parser and the serialiser share one installed copy.
    const entitiesOf = (dependent: string) =>
      require.resolve('entities', { paths: [dirname(require.resolve(dependent))] });
    // Each lookup starts in the dependent package's own folder, as Node does at run time. A second
    // copy nested under one of them would give a different path.
    expect(entitiesOf('dom-serializer')).toBe(entitiesOf('htmlparser2'));
  });

  it("hands allowed links to the caller's own link handler instead of opening them", async () => {
    const onPress = jest.fn();
    render(
      <RenderHTML
        renderersProps={{ a: { onPress } }}
        source={{ html: '<p><a href="https://brackenfold.example/">Site</a> <a href="javascript:void(0)">Bad</a></p>' }}
      />,
    );

    await press('Site');
    await press('Bad');

    // The scheme check runs before the caller's handler, so the second press never reaches it and
    // the single call belongs to the first link.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][1]).toBe('https://brackenfold.example/');
    expect(testPlatform().linking.opened).toEqual([]);
  });
});
