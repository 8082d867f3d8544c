/**
 * @jest-environment jsdom
 */
import { installPagerInPlace } from './pagerInPlace';

/**
 * Sets both axes, since `installPagerInPlace` treats a box as hiding only when both are `hidden`.
 */
function box(overflow: string, parent: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  element.style.overflowX = overflow;
  element.style.overflowY = overflow;
  parent.append(element);
  return element;
}

/**
 * jsdom does no layout and keeps the offsets it is given, so the event is sent by hand. It does
 * not bubble, and reaches the container in the capture phase only.
 */
function scroll(element: HTMLElement, left: number, top = 0) {
  element.scrollLeft = left;
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

it("makes the pager's own box clip, and leaves the boxes that scroll alone", () => {
  const container = box('visible', document.body);
  const pager = box('hidden', container);
  const strip = box('auto', container);
  installPagerInPlace(container);
  expect([pager.style.overflowX, pager.style.overflowY]).toEqual(['clip', 'clip']);
  expect(strip.style.overflowX).toBe('auto');
});

it('puts a hiding box further in back when the browser scrolls it, and leaves boxes that scroll and boxes outside alone', () => {
  const container = box('visible', document.body);
  const pager = box('hidden', container);
  const scene = box('hidden', pager);
  const strip = box('auto', pager);
  const outside = box('hidden', document.body);
  const remove = installPagerInPlace(container);

  scroll(scene, 149, 20);
  expect([scene.scrollLeft, scene.scrollTop]).toEqual([0, 0]);
  // `scene` was still `hidden` after the install, which clips only direct children of the
  // container; its first scroll is what turns it to `clip`.
  expect(scene.style.overflowX).toBe('clip');
  scroll(strip, 80);
  expect(strip.scrollLeft).toBe(80);
  scroll(outside, 40);
  expect(outside.scrollLeft).toBe(40);

  remove();
  // A fresh box is needed: `scene` is `clip` by now and would be left alone even if the listener
  // were still there.
  const later = box('hidden', pager);
  scroll(later, 149);
  expect(later.scrollLeft).toBe(149);
});
