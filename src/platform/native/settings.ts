/** What the phone adapters need to know of the build: the outside services it has set up. */
export interface NativeSdkSettings {
  /** The Braze key and SDK endpoint for this platform; none when the build has no Braze key. */
  braze?: { apiKey: string; endpoint: string };
}
