/** One venue of the venue list ("api/v1/locations"). */
export interface LocationSummary {
  /** The venue's name; what the profile stores as the home venue. */
  title: string;
  /** The venue's slug, used in the detail route. */
  url: string;
  /** State or territory code ("VIC", "NSW", "QLD", "WA"). */
  state: string;
  coming_soon?: boolean | null;
  book?: boolean;
}

/** An image with its text alternative. */
export interface VenueImage {
  image: string;
  alt: string;
}

export type Weekday = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

/** A true flag turns the feature off at that venue or marks it coming soon. */
export interface LocationSettings {
  book?: boolean;
  order_now?: boolean;
  whatson?: boolean;
  coming_soon?: boolean;
  location?: {
    call?: boolean;
    email?: boolean;
  };
}

/** One venue's detail ("api/v1/location/<slug>"); the fields the screens read. */
export interface LocationDetailData {
  title: string;
  url: string;
  address?: string;
  app_image?: VenueImage | null;
  /** What the directions button hands to the maps application. */
  map_address?: string;
  phone?: string;
  email?: string;
  /** Opening hours per lower-case weekday; a missing day or an empty text reads "Closed". */
  daily_hours?: Partial<Record<Weekday, string[]>>;
  app_additional_text?: string;
  settings?: LocationSettings;
  booking_url?: string;
  coming_soon?: {
    page_image?: {
      mobile?: { url?: string };
    };
  } | null;
  tiktok_url?: string;
  /** Two underscores, as the server names it. */
  instagram__url?: string;
  facebook_url?: string;
}

/** One tab of the main screen; `prefix` names a screen of the screen index. */
export interface RouteTab {
  name: string;
  prefix: string;
  image_active: string;
  image_inactive: string;
}

/** One link of the information tab: "external" opens `url`, anything else goes to `prefix`. */
export interface RouteInfoLink {
  title: string;
  prefix: string;
  link_type: string;
  url: string;
}

/** The home venue's routes record ("api/v1/routes?location=<title in lower case>"). */
export interface RoutesRecord {
  tabs: RouteTab[];
  info: RouteInfoLink[];
}
