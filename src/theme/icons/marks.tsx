/*
 * Draws the icons for choices, states and actions on content. Shapes used by more than one icon,
 * such as the eye, the pencil and the thumb, are kept once at the top, so a change there alters
 * each icon built on them. Inner details are either cut out of a `Solid` by its even-odd fill,
 * when they share its path string, or painted as elements of their own.
 */
import { G } from 'react-native-svg';

import { circle, type IconDrawing, type IconGroup, Line, roundRect, Solid, star } from './shapes';

const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
/**
 * The pencil stands upright with its point at (12, 21); the icons turn it 45 degrees, which brings
 * the point to the lower left.
 */
const PENCIL_BODY = 'M10 5.5h4V17l-2 4-2-4z';
const PENCIL_CAP = roundRect(10, 2, 4, 2.5, 1);

const thumb: IconDrawing = (c) => (
  <Solid
    d={
      roundRect(2, 10, 4, 11, 1) + 'M8 10l4.5-7a2 2 0 0 1 2.5 2.2L14.3 9H20a2 2 0 0 1 2 2.3l-1.4 8A2 2 0 0 1 18.6 21H8z'
    }
    color={c}
  />
);

// Choices, states and actions on content.
export const markIcons = {
  unselected: (c) => <Line d={circle(12, 12, 9)} color={c} width={1.5} />,
  radioButtonUnchecked: (c) => <Line d={circle(12, 12, 9)} color={c} />,
  checkCircleFilled: (c) => (
    <Solid d={circle(12, 12, 10) + 'M10.3 16.6L6.2 12.5l1.5-1.5 2.6 2.6 6-6 1.5 1.5z'} color={c} />
  ),
  // The bar and dot of the exclamation mark are holes, so the background shows through them.
  alert: (c) => <Solid d={'M12 2.8L22.6 20.5H1.4zM11 9.5h2V15h-2z' + circle(12, 17.5, 1.1)} color={c} />,
  heart: (c) => <Line d="M12 20s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 5.8-8 11-8 11z" color={c} />,
  star: (c) => <Line d={star(12, 12.5, 9.5, 4)} color={c} width={1.75} />,
  // Slightly larger radii than the outlined star, whose stroke adds half its width outside the
  // path.
  starFilled: (c) => <Solid d={star(12, 12.5, 10, 4.2)} color={c} />,
  lock: (c) => (
    <>
      <Solid d={roundRect(5, 10, 14, 11, 2) + circle(12, 15.5, 1.75)} color={c} />
      <Line d="M8 10V7a4 4 0 0 1 8 0v3" color={c} />
    </>
  ),
  // The body is only an outline here, so the keyhole is painted solid instead of being cut out.
  tippingLock: (c) => (
    <>
      <Line d={roundRect(5, 10.5, 14, 10.5, 2)} color={c} width={1.75} />
      <Line d="M8 10.5v-3a4 4 0 0 1 8 0v3" color={c} width={1.75} />
      <Solid d={circle(12, 15.75, 1.5)} color={c} />
    </>
  ),
  notification: (c) => (
    <Solid
      d={
        'M12 3a1.5 1.5 0 0 0-1.5 1.5v.6A6 6 0 0 0 6 11v5l-2 2v1h16v-1l-2-2v-5a6 6 0 0 0-4.5-5.9v-.6A1.5 1.5 0 0 0 12 3z' +
        'M10 20h4a2 2 0 0 1-4 0z'
      }
      color={c}
    />
  ),
  visibility: (c) => (
    <>
      <Line d={EYE} color={c} />
      <Solid d={circle(12, 12, 3)} color={c} />
    </>
  ),
  // The pupil is a ring here: a slash of the same colour would disappear across a solid one.
  visibilityOff: (c) => (
    <>
      <Line d={EYE} color={c} />
      <Line d={circle(12, 12, 3)} color={c} />
      <Line d="M4 4l16 16" color={c} />
    </>
  ),
  thumbsUp: thumb,
  // A half turn also swaps left and right, so the cuff moves from x = 2–6 to 18–22.
  thumbsDown: (c) => <G transform="rotate(180 12 12)">{thumb(c)}</G>,
  editFilled: (c) => (
    <G transform="rotate(45 12 12)">
      <Solid d={PENCIL_CAP + PENCIL_BODY} color={c} />
    </G>
  ),
  // The slash stays outside the turned group, so it keeps its own diagonal.
  editOff: (c) => (
    <>
      <G transform="rotate(45 12 12)">
        <Line d={PENCIL_CAP + PENCIL_BODY} color={c} width={1.5} />
      </G>
      <Line d="M3.5 3.5l17 17" color={c} />
    </>
  ),
  trash: (c) => <Line d="M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 14h10l1-14M10 10.5v6M14 10.5v6" color={c} />,
  trashFilled: (c) => (
    <>
      <Solid d="M4 5.5h16v2H4zM6 9h12l-1 12H7z" color={c} />
      <Line d="M9.5 5V3.5h5V5" color={c} width={1.5} />
    </>
  ),
  contentCopyFilled: (c) => (
    <>
      <Line d="M6 17V5a2 2 0 0 1 2-2h9" color={c} />
      <Solid d={roundRect(9, 7, 11, 14, 1.5)} color={c} />
    </>
  ),
  // Each pair is a bar's left edge and width: [3, 1.5] becomes `M3 5h1.5v14h-1.5z`, a bar from y =
  // 5 to 19.
  barcode: (c) => (
    <Solid
      d={[
        [3, 1.5],
        [5.5, 1],
        [7.5, 2],
        [10.5, 1],
        [12.5, 1],
        [14.5, 2.5],
        [18, 1],
        [20, 1.5],
      ]
        .map(([x, w]) => `M${x} 5h${w}v14h${-w}z`)
        .join('')}
      color={c}
    />
  ),
} satisfies IconGroup;
