/**
 * @jest-environment jsdom
 */
import { installPagerInPlace } from './pagerInPlace';

function box(overflow: string, parent: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  element.style.overflowX = overflow;
  element.style.overflowY = overflow;
  parent.append(element);
  return element;
}

function scroll(element: HTMLElement, left: number, top = 0) {
  element.scrollLeft = left;
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

it('puts a clipped box inside the pager back, and leaves boxes that scroll and boxes outside alone', () => {
  const pager = box('hidden', document.body);
  const clip = box('hidden', pager);
  const strip = box('auto', pager);
  const outside = box('hidden', document.body);
  const remove = installPagerInPlace(pager);

  scroll(clip, 149, 20);
  expect([clip.scrollLeft, clip.scrollTop]).toEqual([0, 0]);
  scroll(pager, 149);
  expect(pager.scrollLeft).toBe(0);
  scroll(strip, 80);
  expect(strip.scrollLeft).toBe(80);
  scroll(outside, 40);
  expect(outside.scrollLeft).toBe(40);

  remove();
  scroll(clip, 149);
  expect(clip.scrollLeft).toBe(149);
});
