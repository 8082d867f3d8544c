export type MenuEntry = {
  title: string;
  /** Not read: an entry opens inside its section's route. */
  path?: string;
  /** The screen to open inside the section's route. */
  prefix: string;
};

export type MenuSection = {
  /** Shown, and also the section's identity. */
  title: string;
  /** Route name of the stack the section's entries open in. */
  path: string;
  id?: string | number;
  data: MenuEntry[];
};

/** The part of a navigation stack the menu uses. */
export type MenuNavigation = {
  navigate: (route: string, params: { screen: string }) => void;
};
