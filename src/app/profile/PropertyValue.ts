/** Reads the values of profile fields, whatever form the server sent them in. */
export const PropertyValue = {
  /** A text as it is, a number or a flag written out; null, lists, objects and nothing give nothing. */
  parseString(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    return undefined;
  },

  /**
   * A text gives the whole number written at its start in base 10 (leading blanks and a sign
   * allowed; not-a-number when no digit comes first); a number gives itself; a flag 1 or 0;
   * anything else not-a-number.
   */
  parseNumber(value: unknown): number {
    if (typeof value === 'string') return Number.parseInt(value, 10);
    if (typeof value === 'number') return value;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return Number.NaN;
  },
};
