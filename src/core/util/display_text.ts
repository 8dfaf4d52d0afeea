// The part of a text that is laid out: hostile or broken data may hold names of megabytes.

/** Longer than any text a phone screen shows in full; the stored value stays whole. */
export const MAX_DISPLAY_LENGTH = 2000;

/**
 * The text cut to `max` characters with an ellipsis, never inside a surrogate pair; a shorter text is
 * returned as it is. Layout and measuring cost grows with the text, so a name of a megabyte would
 * hold a page for many seconds.
 */
export function displayText(text: string, max = MAX_DISPLAY_LENGTH): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
