/**
 * @jest-environment jsdom
 */
import { installSpaceKeyPress } from './spaceKey';

let remove: () => void;
// The listeners sit on the one document these tests share, so each test has to remove its own. A
// set left behind would click a second time for the same press.
beforeEach(() => {
  remove = installSpaceKeyPress(document);
});
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

/**
 * The element has to be in the document, because its key events reach the listeners by bubbling up
 * to it.
 */
function control(tag: string, attributes: Record<string, string>) {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.tabIndex = 0;
  document.body.append(element);
  const onClick = jest.fn();
  element.addEventListener('click', onClick);
  return { element, onClick };
}

/**
 * The events are cancelable, as `defaultPrevented` would otherwise stay false whatever the handler
 * did. Dispatched key events cause no click of their own in jsdom, so a counted click comes from
 * the installed handler.
 */
function press(element: Element, key = ' ', extra: KeyboardEventInit = {}) {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra });
  element.dispatchEvent(down);
  const up = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...extra });
  element.dispatchEvent(up);
  return { down, up };
}

describe('Space on the web build', () => {
  it.each(['checkbox', 'switch', 'radio', 'tab', 'option'])(
    'presses a control of role %s once, and keeps the page from scrolling',
    (role) => {
      const { element, onClick } = control('div', { role });
      const { down } = press(element);
      expect(onClick).toHaveBeenCalledTimes(1);
      expect(down.defaultPrevented).toBe(true);
    },
  );

  // Each row is turned away by a different check in `spaceControl`: `button` is not among its
  // roles, the INPUT tag is refused before its `switch` role is read, `aria-disabled` is looked at
  // last, and the panel has no role.
  it.each([
    ['a button, which presses itself', 'div', { role: 'button' }],
    ['a text field', 'input', { role: 'switch' }],
    ['a disabled switch', 'div', { role: 'switch', 'aria-disabled': 'true' }],
    ['a plain panel', 'div', {}],
  ])('leaves %s alone', (_name, tag, attributes) => {
    const { element, onClick } = control(tag, attributes);
    const { down } = press(element);
    expect(onClick).not.toHaveBeenCalled();
    expect(down.defaultPrevented).toBe(false);
  });

  it('presses once however long the key is held, and only where it went down', () => {
    const first = control('div', { role: 'checkbox' });
    const second = control('div', { role: 'checkbox' });
    first.element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // A repeated keydown leaves the held control as it was, so two keydowns and one keyup make one
    // click, sent at the keyup.
    first.element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, repeat: true }));
    first.element.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(first.onClick).toHaveBeenCalledTimes(1);

    // The key went down on the first control and came up on the second (focus moved): no press.
    first.element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // The held control is still the first one, which differs from the keyup's target, so neither
    // is clicked and the first keeps its count of 1.
    second.element.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(second.onClick).not.toHaveBeenCalled();
    expect(first.onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys and Space with a modifier', () => {
    const { element, onClick } = control('div', { role: 'switch' });
    press(element, 'a');
    // Ctrl is set on the keydown and the keyup alike, so neither gets past `spaceControl`.
    press(element, ' ', { ctrlKey: true });
    expect(onClick).not.toHaveBeenCalled();
  });
});
