import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';
import { Path } from 'react-native-svg';

import type { IconName } from './names';

/** Draws one icon on a 24 x 24 grid in the given colour. */
export type IconDrawing = (color: ColorValue) => ReactElement;

/** A group of drawings; `satisfies` keeps the keys to known names. */
export type IconGroup = Partial<Record<IconName, IconDrawing>>;

/** A solid shape. `evenodd` lets inner sub-paths cut holes. */
export function Solid({ d, color }: { d: string; color: ColorValue }) {
  return <Path d={d} fill={color} fillRule="evenodd" clipRule="evenodd" />;
}

/** A line drawing with round ends and corners. */
export function Line({ d, color, width = 2 }: { d: string; color: ColorValue; width?: number }) {
  return <Path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
}

/** A closed circle as path data, to combine with other sub-paths. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** A closed rounded rectangle as path data. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
    `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
  );
}

/** A five-pointed star centred on (cx, cy), its first point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}z`;
}
