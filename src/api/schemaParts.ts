import { z } from 'zod';

/** The failure text of a content reply the app cannot use. */
export const INVALID_DATA_MESSAGE = 'API data is invalid';

/**
 * A list whose entries the app can do without one by one: an entry of the wrong shape is left
 * out, the rest are kept. The value itself must be a list.
 */
export function entriesOf<T extends z.ZodType>(entry: T) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((item): z.output<T>[] => {
      const parsed = entry.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    }),
  );
}

/** An optional text the app can do without: any other value reads as none. */
export const optionalText = z.string().nullish().catch(undefined);

/** A text the app shows or passes on; missing or of another type, it reads as the empty text. */
export const textOrEmpty = z.string().catch('');

/** An optional flag: anything but a boolean reads as none. */
export const optionalFlag = z.boolean().nullish().catch(undefined);
