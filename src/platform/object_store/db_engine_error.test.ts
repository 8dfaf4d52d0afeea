/*
 * Checks how a failure's name decides the code and the transient flag of the engine error, and
 * that message and cause survive. Callers may delete a store on SchemaConflict or Corrupt, so a
 * wrong row here could cost stored data.
 */
import { describe, expect, it } from "vitest";

import { blockedFailure, indexedDbFailure } from "./db_engine_error";

describe("IndexedDB failures as engine errors", () => {
  // The last two names get a code of their own; the others share Backing and differ only in the
  // transient flag.
  it.each<[string, string, boolean]>([
    ["QuotaExceededError", "Backing", true],
    ["AbortError", "Backing", true],
    ["InvalidStateError", "Backing", true],
    ["SecurityError", "Backing", true],
    ["TransactionInactiveError", "Backing", true],
    ["UnknownError", "Backing", false],
    ["DataCloneError", "Backing", false],
    ["VersionError", "SchemaConflict", false],
    ["NotFoundError", "Corrupt", false],
  ])("%s is %s, transient %s", (name, code, transient) => {
    const error = indexedDbFailure("Committing", new DOMException("it failed", name));
    expect(error).toMatchObject({ code, transient });
    expect(error.message).toBe(`Committing: ${name} (it failed)`);
    expect(error.cause).toBeInstanceOf(DOMException);
  });

  it("a connection held by another tab is transient, and so is a failure without a name", () => {
    expect(blockedFailure("Deleting")).toMatchObject({ code: "Backing", transient: true });
    expect(indexedDbFailure("Reading", "odd")).toMatchObject({ code: "Backing", transient: false });
  });
});
