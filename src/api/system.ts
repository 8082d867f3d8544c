import { z } from 'zod';

import { checkReply } from './checks';
import { request } from './request';
import { INVALID_DATA_MESSAGE, optionalFlag, optionalText } from './schemaParts';

export const APP_SETTINGS_ROUTE = 'api/v1/app-settings';
export const LANDING_PAGE_ROUTE = 'api/v1/landing-page';

/** A dotted version; a number the server sends stands for its text. */
const version = z
  .union([z.string(), z.number()])
  .nullish()
  .catch(undefined)
  .transform((value) => (typeof value === 'number' ? String(value) : value));

/** The app settings ("api/v1/app-settings"); every field may be missing. */
export const appSettingsSchema = z.looseObject({
  /** Minimum versions per platform (dotted text); an older app must update. */
  ios_hard_version: version,
  android_hard_version: version,
  /** Recommended versions per platform; an older app is invited to update. */
  ios_soft_version: version,
  android_soft_version: version,
  /** The app's page in each platform's store. */
  ios_app_store_link: optionalText,
  android_app_store_link: optionalText,
  /** Completing the profile earns points. */
  enable_prize_on_complete_profile: optionalFlag,
});

export type AppSettings = z.infer<typeof appSettingsSchema>;

/**
 * The app settings, or nothing when the server sends none (`data` null): then no update is
 * required. A reply that is not a settings record fails with "API data is invalid".
 */
export async function getAppSettings(): Promise<AppSettings | undefined> {
  const reply = await request({ route: APP_SETTINGS_ROUTE });
  const settings = checkReply(appSettingsSchema.nullable(), reply.data, INVALID_DATA_MESSAGE, {
    route: APP_SETTINGS_ROUTE,
  });
  return settings ?? undefined;
}

/** A picture or video of the landing page. */
const landingMediaSchema = z.looseObject({ image: optionalText });

export type LandingMedia = z.infer<typeof landingMediaSchema>;

/** The landing page's content ("api/v1/landing-page"); every part may be missing. */
export const landingPageSchema = z.looseObject({
  title: optionalText,
  /** HTML. */
  description: optionalText,
  video: landingMediaSchema.nullish().catch(undefined),
  fallback_image: landingMediaSchema.nullish().catch(undefined),
});

export type LandingPage = z.infer<typeof landingPageSchema>;

/**
 * The landing page's texts and background; null when the server sent no page (`data` null), which
 * the screen answers with "Try again". A reply that is not a page fails with "API data is invalid".
 */
export async function getLandingPage(): Promise<LandingPage | null> {
  const reply = await request({ route: LANDING_PAGE_ROUTE });
  return checkReply(landingPageSchema.nullable(), reply.data, INVALID_DATA_MESSAGE, { route: LANDING_PAGE_ROUTE });
}
