import { describe, expect, it } from "vitest";

import { CoreNotification } from "../core/util/core_notifications";
import { BaseNotification } from "./base_notifications";

// The core's and the base's names share one bus: two entries with one text would wake each other's followers.
const CATALOGUES: readonly (readonly [string, Readonly<Record<string, string>>])[] = [
  ["CoreNotification", CoreNotification],
  ["BaseNotification", BaseNotification],
];

describe("bus name catalogues", () => {
  const entries = CATALOGUES.flatMap(([catalogue, names]) =>
    Object.entries(names).map(([key, text]) => ({ owner: `${catalogue}.${key}`, text })),
  );

  it("hold no two entries with the same text, within a catalogue or across them", () => {
    const owners = new Map<string, string[]>();
    for (const { owner, text } of entries) owners.set(text, [...(owners.get(text) ?? []), owner]);
    const shared = [...owners].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });
});
