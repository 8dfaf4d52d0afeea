// Every entity through its binding and back, over rows of values the stored format must keep apart.
import { describe, expect, it } from "vitest";

import { describeEntity } from "./describe_entity";
import { entityBindings } from "./entity_bindings";
import { holderName } from "./entity_codec";
import { PropertyType } from "./schema";
import { make, read, type Values, write } from "./testing/binding_harness";

type Row = (type: number, optional: boolean) => unknown;

/** Texts the version-4 records decode from their "db" fields are left out of the generic rows. */
const isEncodedText = (name: string) => name.startsWith("db");

const rows: [string, Row][] = [
  ["nulls", () => undefined],
  [
    "empty texts, false, 0 and 0.0",
    (type) =>
      ({
        [PropertyType.string]: "",
        [PropertyType.bool]: false,
        [PropertyType.long]: 0,
        [PropertyType.double]: 0,
      })[type] ?? (type === PropertyType.stringVector ? [] : undefined),
  ],
  [
    "negative numbers, true and non-ASCII texts",
    (type) =>
      ({
        [PropertyType.string]: "Zürich – 東京 🎫",
        [PropertyType.bool]: true,
        [PropertyType.long]: -3600,
        [PropertyType.double]: -12.75,
      })[type] ?? (type === PropertyType.stringVector ? ["ä", "", "b"] : undefined),
  ],
  [
    "texts longer than a kilobyte, among short ones",
    (type) =>
      type === PropertyType.string
        ? `${"seat ".repeat(300)}end`
        : type === PropertyType.stringVector
          ? ["x".repeat(2_000), "Zü", "y"]
          : undefined,
  ],
];

/** What a non-optional field holds when the row gives it nothing. */
const defaults: Record<number, unknown> = {
  [PropertyType.string]: "",
  [PropertyType.bool]: false,
  [PropertyType.long]: 0,
  [PropertyType.double]: 0,
  [PropertyType.stringVector]: [],
};

/** Whose constructor's id from the natural key outlasts the stored one. */
const DERIVED = new Set(["OBTransfer", "OBDesignEntry", "OBEventPreviewGroup"]);

const cases = [...entityBindings()].flatMap(([name, { binding, type }]) =>
  rows.map(([rowName, row]) => [name, rowName, binding, describeEntity(type).optional, row] as const),
);

describe("entity round trips", () => {
  it.each(cases)("%s with %s reads back every stored value", (name, _, binding, optional, row) => {
    const values: Values = {};
    for (const property of binding.schema.properties) {
      if (property.name === "obId" || property.type === PropertyType.relation) continue;
      const field = holderName(property);
      if (isEncodedText(property.name) && optional.has(field)) continue;
      const value =
        row(property.type, optional.has(field)) ??
        (optional.has(field) ? undefined : defaults[property.type]);
      if (value !== undefined) values[field] = value;
    }
    const derived = make(name, values).obId;
    const object = make(name, values);
    object.obId = 41;
    const again = read(name, write(name, object)) as unknown as Values;
    for (const field of Object.keys(values)) {
      expect(again[field], `${name}.${field}`).toEqual(values[field]);
    }
    for (const field of optional) {
      if (!(field in values)) expect(again[field], `${name}.${field}`).toBeUndefined();
    }
    expect(again.obId).toBe(DERIVED.has(name) && derived !== undefined ? derived : 41);
  });
});
