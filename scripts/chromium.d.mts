/**
 * Types the chromium lookup: one function answers undefined, the other throws.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function requireChromium(env?: NodeJS.ProcessEnv): string;
