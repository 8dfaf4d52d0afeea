/*
 * Exercises the in-memory log through its public surface: the cap on entries, the stamped header,
 * the callback and the cut of long texts. Each test builds its own LogDatabase, so no entries leak
 * between them; only the faked clock is global and is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { LogDatabase, MAX_LOG_TEXT_LENGTH } from "./log_database";

const RULE = "-".repeat(22);

describe("LogDatabase", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps the newest 50 entries, newest first", () => {
    const log = new LogDatabase();
    for (let i = 1; i <= 51; i++) log.add(`entry ${i}`);
    expect(log.data).toHaveLength(50);
    expect(log.data[0]).toMatch(/entry 51$/);
    // With 51 added, entry 1 has dropped out and entry 2 is the oldest left.
    expect(log.data[49]).toMatch(/entry 2$/);
  });

  it.each([
    ["2024-03-05T15:07:09Z", "2024-03-05T15:07:09"],
    ["2024-03-05T03:07:09Z", "2024-03-05T03:07:09"],
  ])("stamps an entry made at %s in UTC", (instant, stamp) => {
    vi.useFakeTimers({ now: new Date(instant) });
    const log = new LogDatabase();
    log.add("hello");
    // An empty text still makes an entry, a header followed by a bare line break.
    log.add("");
    expect(log.data[1]).toBe(`${RULE}${stamp}.00:00${RULE}\nhello`);
    expect(log.data[0]).toBe(`${RULE}${stamp}.00:00${RULE}\n`);
  });

  it("hands every entry to the callback and survives a failing one", () => {
    const log = new LogDatabase();
    const seen: string[] = [];
    log.setCallback((entry) => seen.push(entry));
    log.add("a");
    log.setCallback(() => {
      throw new Error("callback broke");
    });
    expect(() => log.add("b")).not.toThrow();
    // Setting a callback replaces the earlier one, so `seen` never receives "b".
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/\na$/);
  });

  it("truncates a huge text with a visible mark", () => {
    const log = new LogDatabase();
    log.add("x".repeat(MAX_LOG_TEXT_LENGTH + 500));
    const entry = log.data[0]!;
    // The 200 spare characters leave room for the header and the truncation mark, about 100
    // together.
    expect(entry.length).toBeLessThan(MAX_LOG_TEXT_LENGTH + 200);
    expect(entry).toMatch(/… \[500 more characters truncated\]$/);
  });
});
