// What the small per-user stores share: a failure's text and the JSON object text of a map.

export { errorNameAndMessage } from "../../core/util/error_name_and_message";

/**
 * A map as a JSON object text, keys in map order, each value written by `write`. Written by hand
 * because a plain object would put keys that look like integers (ticket ids such as "1017") first.
 */
export function mapText<V>(map: ReadonlyMap<string, V>, write: (value: V) => unknown): string {
  return mapTextOf(map, (value) => JSON.stringify(write(value)));
}

/** As `mapText`, with each value given as its JSON text already. */
export function mapTextOf<V>(map: ReadonlyMap<string, V>, textOf: (value: V) => string): string {
  const members: string[] = [];
  for (const [key, value] of map) members.push(`${JSON.stringify(key)}:${textOf(value)}`);
  return `{${members.join(",")}}`;
}

/** The member names of a valid JSON object text in the order they are written, each once. */
function memberNames(text: string): string[] {
  const names = new Set<string>();
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      const start = i;
      for (i++; text[i] !== '"'; i++) if (text[i] === "\\") i++;
      if (depth === 1 && expectName) names.add(JSON.parse(text.slice(start, i + 1)) as string);
      expectName = false;
    } else if (char === "{" || char === "[") {
      depth++;
      expectName = char === "{" && depth === 1;
    } else if (char === "}" || char === "]") {
      depth--;
    } else if (char === "," && depth === 1) {
      expectName = true;
    }
  }
  return [...names];
}

/** The members of a stored JSON object text, in stored order; anything else is a failure. */
export function storedEntries(text: string): [string, unknown][] {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TypeError("the stored value is not a JSON object");
  }
  const object = parsed as Record<string, unknown>;
  return memberNames(text).map((name) => [name, object[name]]);
}
