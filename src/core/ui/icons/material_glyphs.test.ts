// The glyphs' shapes as read from the bundled files.
import { describe, expect, it } from "vitest";

import { materialGlyph } from "./material_glyphs";

describe("materialGlyph", () => {
  it.each([
    ["navigate_next_rounded", ["path"]],
    ["location_on", ["path", "circle"]],
    ["more_vert", ["path"]],
  ])("%s: its shapes in file order, each with what it needs to be drawn", (name, tags) => {
    const shapes = materialGlyph(name)!;
    expect(shapes.map((shape) => shape.tag)).toEqual(tags);
    for (const { tag, attributes } of shapes) {
      // Sorted, because the order of attributes in a file doesn't matter. The exact match also
      // proves that other attributes are left out.
      expect(Object.keys(attributes).sort()).toEqual(tag === "path" ? ["d"] : ["cx", "cy", "r"]);
    }
    // Compares identity: a second call must return the stored array, not an equal copy.
    expect(materialGlyph(name)).toBe(shapes);
  });

  it("has nothing for a name without a file, an inherited name included", () => {
    expect(materialGlyph("no_such_glyph")).toBeUndefined();
    // Every plain object inherits toString, so a bare index lookup would find a function here.
    expect(materialGlyph("toString")).toBeUndefined();
  });
});
