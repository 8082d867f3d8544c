// The mParticle React Native module ships without type declarations; these cover the calls the
// app makes.
declare module 'react-native-mparticle' {
  // `null` is allowed beside a record, so a caller can pass it for no attributes.
  type Attributes = Record<string, unknown> | null;
  interface IdentityRequestInstance {
    /**
     * Gives back a request, so calls can be chained.
     */
    setEmail(email: string): IdentityRequestInstance;
  }
  interface MParticleModule {
    /**
     * `Other` is the one name declared outright; further names pass through the index signature as
     * numbers.
     */
    EventType: { Other: number } & Record<string, number>;
    IdentityRequest: new () => IdentityRequestInstance;
    Identity: {
      /**
       * Returns nothing: the outcome arrives through `completion`, whose ids may be absent.
       */
      login(
        request: IdentityRequestInstance,
        completion: (error: unknown, userId?: string, previousUserId?: string) => void,
      ): void;
      logout(
        request: IdentityRequestInstance,
        completion: (error: unknown, userId?: string, previousUserId?: string) => void,
      ): void;
    };
    logEvent(name: string, type: number, attributes?: Attributes): void;
    logScreenEvent(name: string, attributes?: Attributes): void;
  }
  const MParticle: MParticleModule;
  export default MParticle;
}
