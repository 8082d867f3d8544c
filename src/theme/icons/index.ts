import { contactIcons } from './contact';
import { controlIcons } from './controls';
import { leisureIcons } from './leisure';
import { markIcons } from './marks';
import type { IconName } from './names';
import type { IconDrawing } from './shapes';
import { timeIcons } from './time';

export { iconNames, type IconName } from './names';
export type { IconDrawing } from './shapes';

/** Every named drawing; the type makes a missing name a compile error. */
export const iconDrawings: Readonly<Record<IconName, IconDrawing>> = {
  ...controlIcons,
  ...markIcons,
  ...contactIcons,
  ...timeIcons,
  ...leisureIcons,
};
