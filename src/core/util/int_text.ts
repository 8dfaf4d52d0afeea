// The one text form of an integer that encrypted values are written in.
export function intText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer`);
  return String(value);
}
