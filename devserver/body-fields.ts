/** A request body field that is missing or of the wrong type. */
export class BodyError extends Error {}

export type Body = Readonly<Record<string, unknown>>;

export function requiredText(body: Body, key: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '' || value.length > maxLength) throw new BodyError(key);
  return value;
}

export function optionalText(body: Body, key: string, maxLength = 200): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > maxLength) throw new BodyError(key);
  return value;
}
