/**
 * A seam is one platform facility behind one interface. The entry registers the native or web
 * implementation before the app renders; the Jest setup registers in-memory fakes.
 */
export interface Seam<T> {
  readonly name: string;
  /** The registered implementation; throws when nothing is registered yet. */
  get(): T;
  set(impl: T): void;
  /** True once an implementation is registered. */
  isSet(): boolean;
}

export function createSeam<T>(name: string): Seam<T> {
  let current: T | undefined;
  return {
    name,
    get() {
      if (current === undefined) {
        throw new Error(`No ${name} adapter is registered`);
      }
      return current;
    },
    set(impl: T) {
      current = impl;
    },
    isSet() {
      return current !== undefined;
    },
  };
}
