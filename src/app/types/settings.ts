/** The app settings of the content API ("api/v1/app-settings"). */
export interface AppSettings {
  /** Minimum versions per platform (dotted text); an older app must update. */
  ios_hard_version?: string | null;
  android_hard_version?: string | null;
  /** Recommended versions per platform; an older app is invited to update. */
  ios_soft_version?: string | null;
  android_soft_version?: string | null;
  /** The app's page in each platform's store. */
  ios_app_store_link?: string | null;
  android_app_store_link?: string | null;
  /** Completing the profile earns points. */
  enable_prize_on_complete_profile?: boolean | null;
}
