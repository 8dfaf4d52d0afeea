// Writes each call of chosen store operations into a journal, still running the real operation.
import { vi } from "vitest";

export function traceCalls(journal: string[], label: string, prototype: object, method: string): void {
  const target = prototype as Record<string, (...args: unknown[]) => unknown>;
  const original = target[method];
  if (typeof original !== "function") throw new Error(`${label} has no ${method}`);
  vi.spyOn(target, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
    journal.push(`${label}.${method}`);
    return original.apply(this, args);
  });
}
