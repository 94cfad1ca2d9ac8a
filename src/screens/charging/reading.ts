/** A reading followed by its unit, or "--" when the report lacks it. */
export function reading(value: unknown, unit: string): string {
  if (value === undefined || value === null || value === '') return '--';
  return `${String(value)}${unit}`;
}
