import { clamp } from './clamp';
import { mergeStyles } from './mergeStyles';

/** Small helpers the package's components share. */
export const Util = { clamp, mergeStyles } as const;
