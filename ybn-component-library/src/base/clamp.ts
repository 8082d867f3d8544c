/** `value` raised to at least `lower`, then lowered to at most `upper` (so `upper` wins when they cross). */
export function clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), upper);
}
