import { circle, type IconGroup, Line, roundRect, Solid } from './shapes';

// People, places, ways to get in touch, the brand and the social networks.
export const contactIcons = {
  accountCircleFilled: (c) => (
    <Solid
      d={
        circle(12, 12, 10) +
        circle(12, 9, 3.25) +
        'M6.3 17.6C7.6 15.6 9.7 14.5 12 14.5s4.4 1.1 5.7 3.1A7.9 7.9 0 0 1 12 20a7.9 7.9 0 0 1-5.7-2.4z'
      }
      color={c}
    />
  ),
  user: (c) => <Line d={circle(12, 8, 4) + 'M4.5 20.5a7.5 7.5 0 0 1 15 0'} color={c} />,
  locationOnFilled: (c) => (
    <Solid d={'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z' + circle(12, 9, 2.5)} color={c} />
  ),
  direction: (c) => <Solid d="M12 2.5l7.5 19-7.5-4.5-7.5 4.5z" color={c} />,
  phone: (c) => (
    <Solid
      d="M6.6 3.5l2.6-.5 1.9 4.2-1.7 1.6a11 11 0 0 0 5.8 5.8l1.6-1.7 4.2 1.9-.5 2.6A2 2 0 0 1 18.5 19 15.5 15.5 0 0 1 5 5.5a2 2 0 0 1 1.6-2z"
      color={c}
    />
  ),
  mail: (c) => <Line d={roundRect(3, 5, 18, 14, 2) + 'M3.5 6.5L12 13l8.5-6.5'} color={c} />,
  // A shield with a fern frond.
  logo: (c) => (
    <>
      <Line d="M12 2.5l8 3V11c0 5-3.4 8.9-8 10.5-4.6-1.6-8-5.5-8-10.5V5.5z" color={c} />
      <Line
        d="M12 18.5V7M12 9.5l-3-2M12 9.5l3-2M12 12.5l-4-2.5M12 12.5l4-2.5M12 15.5l-4-2.5M12 15.5l4-2.5"
        color={c}
        width={1.5}
      />
    </>
  ),
  // A music note.
  tiktok: (c) => (
    <Solid
      d="M12.5 3h3a4.5 4.5 0 0 0 4.5 4.5v3a7.5 7.5 0 0 1-4.5-1.5v7a5.5 5.5 0 1 1-5.5-5.5v3a2.5 2.5 0 1 0 2.5 2.5z"
      color={c}
    />
  ),
  // A camera: rounded frame, lens and flash.
  instagram: (c) => (
    <>
      <Line d={roundRect(3, 3, 18, 18, 5) + circle(12, 12, 4)} color={c} />
      <Solid d={circle(17.25, 6.75, 1.25)} color={c} />
    </>
  ),
  // A tile with a lower-case "f" open at its foot.
  facebook: (c) => (
    <Solid
      d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-3v-7h2l.5-3H16V9.5a.5.5 0 0 1 .5-.5H18V6h-1.5A3.5 3.5 0 0 0 13 9.5V11h-2.5v3H13v7H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
      color={c}
    />
  ),
} satisfies IconGroup;
