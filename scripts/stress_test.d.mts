/**
 * Types the stress runner's output parser for TypeScript importers.
 */
export function failuresIn(output: string): { failed: string[]; flaky: string[] };
