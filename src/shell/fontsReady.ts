import { createContext, useContext } from 'react';

import type { UsedFontKey } from '../theme/fonts';

/** The screens the navigation root can open on. */
export type FirstScreen = 'update' | 'main' | 'landing';

/**
 * The faces each first screen draws in its first view: the Home tab's headings, labels and body
 * text, and the landing page's logo, buttons and links. The splash waits only for these; every
 * other face (the app's and the component package's) loads once the first screen shows.
 */
export const firstScreenFaces: Readonly<Record<FirstScreen, readonly UsedFontKey[]>> = {
  main: ['DINProCondBlack', 'DINProMedium', 'DINPro'],
  landing: ['DINProCondBlackIta', 'DINProBold', 'DINProMedium'],
  update: ['DINProCondBlack', 'DINProBold', 'DINProMedium', 'DINPro'],
};

export interface FontsReady {
  /** Whether the faces of each first screen can be drawn (or have failed, and the system face stands in). */
  readonly firstScreen: Readonly<Record<FirstScreen, boolean>>;
  /** Called once the first screen shows: the remaining faces load from then on. */
  readonly firstScreenShown: () => void;
}

/**
 * The fonts as the navigation root waits for them. The providers start without waiting for
 * them; the root keeps the splash up until its first screen's faces are ready. Everything is ready
 * where no app shell says otherwise (tests).
 */
export const FontsReadyContext = createContext<FontsReady>({
  firstScreen: { update: true, main: true, landing: true },
  firstScreenShown: () => undefined,
});

export function useFontsReady(): FontsReady {
  return useContext(FontsReadyContext);
}
