// Strict field readers of the kit's JSON records: a required text must be present and a text.
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Only the type is checked, so an empty text passes.
 */
export function requiredText(json: JsonObject, name: string): string {
  const value = json[name];
  if (typeof value !== "string") throw new TypeError(`"${name}" is missing or not a text`);
  return value;
}

/**
 * Missing and null both read as undefined, but a value of another type throws instead of being
 * treated as absent.
 */
export function optionalText(json: JsonObject, name: string): string | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${name}" is not a text`);
  return value;
}

export function requiredObject(json: JsonObject, name: string): JsonObject {
  const value = json[name];
  // Null and arrays also have the type "object", so each is ruled out by its own test.
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new TypeError(`"${name}" is missing or not an object`);
  return value as JsonObject;
}

/**
 * Malformed text fails inside JSON.parse with a SyntaxError; valid JSON of another kind, such as
 * [1], gets the TypeError.
 */
export function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new TypeError("the text is not a JSON object");
  return value as JsonObject;
}
