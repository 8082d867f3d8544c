import { palette } from '../../theme/palette';

/** The account screens' stacks: no navigator header (each screen draws its own), content on black. */
export const stackOptions = { headerShown: false, contentStyle: { backgroundColor: palette.hex.black } } as const;
