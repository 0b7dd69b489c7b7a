// The one test for "a JSON object": backend answers, stored entries and the remote configuration
// all go through it before their members are read.

/** Not null, not an array, an object. The caller names the type it reads the members as. */
export function isJsonObject<T extends object = Readonly<Record<string, unknown>>>(
  value: unknown,
): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
