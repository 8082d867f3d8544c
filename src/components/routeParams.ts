import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { z } from 'zod';

/** A text parameter; any other value reads as none. */
export const textParam = z.string().optional().catch(undefined);

/** A text parameter that says something: the empty text, like any other value, reads as none. */
export const filledTextParam = z.string().min(1).optional().catch(undefined);

/** An id parameter as it came, a number or a text, for the id's own reader. */
export const idParam = z.union([z.number(), z.string()]).optional().catch(undefined);

/** What a route of a param list may carry: a link can leave out any of it. */
export type ParamsOf<L extends ParamListBase, N extends keyof L> = Partial<NonNullable<L[N]>>;

/**
 * A route's parameters read through a schema, as a reply is: they can come from a link, so
 * nothing is taken on trust. Schemas mark their fields `.catch(undefined)`, so a field that does
 * not fit reads as none and leaves the others; parameters that are no record at all read as none.
 */
export function readParams<T extends object>(schema: z.ZodType<T>, params: unknown): Partial<T> {
  const parsed = schema.safeParse(params ?? {});
  return parsed.success ? parsed.data : {};
}

/** The parameters of the screen's own route `N` of param list `L`, checked by `schema`. */
export function useParams<L extends ParamListBase, N extends keyof L>(
  schema: z.ZodType<ParamsOf<L, N>>,
): ParamsOf<L, N> {
  const { params } = useRoute<RouteProp<L, N>>();
  return useMemo(() => readParams(schema, params), [schema, params]);
}
