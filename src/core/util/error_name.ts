// The name of a failure without its message: what may be logged when a message could quote private data.

export function errorName(error: unknown): string {
  if (error instanceof Error) return error.name || "Error";
  if (error === null) return "null";
  return typeof error;
}
