import { describe, expect, it } from "vitest";

import { documentsDirectory, joinPath } from "../../../platform/documents/documents_directory";
import { deleteStoreDirectory, openStore } from "../../../platform/object_store";
import { ToManyRelation, ToOneRelation } from "./relations";
import { buildTestModel, Owner, Tag, Target, testBindings } from "./testing/engine_fixture";

describe("object store on the browser's IndexedDB", () => {
  const bindings = testBindings();
  const open = (directory: string) =>
    openStore({ directory, model: buildTestModel(), registry: bindings.registry });

  it("reads back in a new store what another wrote, and starts empty after the directory is deleted", async () => {
    const directory = joinPath(await documentsDirectory(), `ObjectBoxStore-${crypto.randomUUID()}`);
    const first = await open(directory);
    await first.box(Owner).put(
      new Owner("owner", {
        partner: new ToOneRelation(Target, { target: new Target("partner") }),
        tag: new ToOneRelation(Tag, { targetId: 44 }),
        items: new ToManyRelation(Target, [new Target("one"), new Target("two")]),
      }),
    );
    await first.box(Tag).put(new Tag("tag", 44));
    await first.close();

    const second = await open(directory);
    const owner = second.box(Owner).get(1)!;
    expect([owner.name, owner.partner.target?.name, owner.tag.target?.name]).toEqual([
      "owner",
      "partner",
      "tag",
    ]);
    expect(owner.items.toArray().map((item) => item.name)).toEqual(["one", "two"]);
    expect(await second.box(Target).put(new Target("next"))).toBe(4);
    await second.close();

    await deleteStoreDirectory(directory);
    const third = await open(directory);
    expect([third.box(Owner).count(), third.box(Target).count(), third.box(Tag).count()]).toEqual([0, 0, 0]);
    expect(await third.box(Target).put(new Target("fresh"))).toBe(1);
    await third.close();
    await deleteStoreDirectory(directory);
  });
});
