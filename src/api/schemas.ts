import { z } from 'zod';

/**
 * Pieces the reply schemas share. Replies are read as leniently as the app can afford: unknown
 * fields pass through, a field that may be missing takes its default, and a list entry the app
 * cannot use is left out instead of failing the whole reply.
 */

/**
 * A list whose entries are checked one by one: an entry that does not fit is left out (so one
 * broken entry never takes the rest down). Anything but a list fails.
 */
export function entriesOf<S extends z.ZodType>(entry: S) {
  return z.array(z.unknown()).transform((list) =>
    list.flatMap((item) => {
      const parsed = entry.safeParse(item);
      return parsed.success ? [parsed.data as z.output<S>] : [];
    }),
  );
}

/** Like `entriesOf`, and a list that is missing or not a list reads as empty. */
export function entriesOrNone<S extends z.ZodType>(entry: S) {
  return entriesOf(entry).catch(() => []);
}

/** A text the server may leave out or send as null. */
export const optionalText = z.string().nullish();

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
