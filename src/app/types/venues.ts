// The reply types live beside their schemas in src/api.
export type {
  LocationDetailData,
  LocationSettings,
  LocationSummary,
  RouteInfoLink,
  RoutesRecord,
  RouteTab,
  VenueImage,
  Weekday,
} from '../../api/venues';
