/**
 * The roles whose controls a browser's own form controls would toggle or choose with Space.
 * react-native-web presses a control on Space only when it is a button; Enter presses them all.
 */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab', 'option', 'menuitemcheckbox', 'menuitemradio']);

/** Elements that handle Space themselves (typing, native buttons and lists). */
const OWN_SPACE_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

function spaceControl(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || OWN_SPACE_TAGS.has(target.tagName) || target.isContentEditable) return null;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/**
 * Makes Space press the focused checkbox, switch, radio, tab or option, as it does a browser's own
 * controls: the key going down only keeps the page from scrolling, the key coming up on the same
 * control presses it (once, however long the key is held). Gives the function that removes it.
 */
export function installSpaceKeyPress(page: Document): () => void {
  let held: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    const control = spaceControl(event);
    if (!control) return;
    event.preventDefault();
    if (!event.repeat) held = control;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const control = spaceControl(event);
    if (!control) return;
    event.preventDefault();
    if (held !== control) return;
    held = null;
    control.click();
  };
  page.addEventListener('keydown', onKeyDown);
  page.addEventListener('keyup', onKeyUp);
  return () => {
    page.removeEventListener('keydown', onKeyDown);
    page.removeEventListener('keyup', onKeyUp);
  };
}
