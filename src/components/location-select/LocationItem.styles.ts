/** The "See details" chevron of a venue row is a size smaller than a menu row's. */
export const LOCATION_CHEVRON_SIZE = 12;
