/** How a JSON scalar appears in the signing text and before the salt: texts as they are, numbers in decimal. */
export function scalarTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
