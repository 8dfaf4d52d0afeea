/*
 * Checks that joined parts get one separator between them, even after a root that already ends in
 * one.
 */
import { expect, it } from "vitest";

import { documentsDirectory, joinPath } from "./documents_directory";

it("joins the documents directory and a name with one separator", async () => {
  expect(joinPath(await documentsDirectory(), "ObjectBoxStore")).toBe("/documents/ObjectBoxStore");
  expect(joinPath("/", "a", "b")).toBe("/a/b");
});
