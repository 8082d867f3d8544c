import { z } from 'zod';

/** The failure text of a content reply the app cannot use (the request client's one text). */
export { INVALID_DATA_MESSAGE } from './checks';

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

/** Like `entriesOf`, and a list that is missing or not a list reads as empty. */
export function entriesOrNone<T extends z.ZodType>(entry: T) {
  return entriesOf(entry).catch(() => []);
}

/** A value the server sends as a number or a text (barcodes, counts, codes). */
export const textOrNumber = z.union([z.string(), z.number()]);

/** An image address with its text alternative; either may be missing. */
export const imageRef = z.looseObject({
  image: optionalText,
  alt: optionalText,
});

export type ImageRef = z.infer<typeof imageRef>;

/** An image reference where one that is missing or broken reads as no image. */
export const optionalImageRef = imageRef.catch(() => ({ image: null, alt: null }));
