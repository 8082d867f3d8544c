// The reply types live beside their schemas in src/api.
export type { AppSettings } from '../../api/system';
