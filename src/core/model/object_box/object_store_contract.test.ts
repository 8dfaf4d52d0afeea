/*
 * Runs one set of behaviour tests for the object store against each backing in BACKINGS, so that
 * all of them keep the same contract. Each test opens a store through a harness, puts owners,
 * targets and tags, and often reopens the store to read what was really kept rather than objects
 * still in memory. The harness also logs the binding calls and can force a failing write or a
 * false owner id. With these the tests pin down the order of writes, the handing out of ids, the
 * undoing of failed puts and the reading of relations.
 */
import { afterEach, describe, expect, it } from "vitest";

import { DbEngineError, toManyRelationInfo } from "../../../platform/object_store";
import { ToManyRelation, ToOneRelation } from "./relations";
import { ITEMS_RELATION, Owner, Tag, Target } from "./testing/engine_fixture";
import { BACKINGS, EngineHarness } from "./testing/engine_setup";

const names = (objects: readonly { name: string }[]) => objects.map((o) => o.name);

describe.each(BACKINGS)("object store on the %s backing", (_, makeBacking) => {
  // Replaced by start(), which each test calls first, so ids begin at 1 again and no objects carry
  // over. Tests go through this variable to reopen the store or steer the bindings.
  let harness: EngineHarness;
  const start = () => {
    harness = new EngineHarness(makeBacking());
    return harness.open();
  };
  afterEach(() => harness.close());

  describe("put-many", () => {
    it("puts to-one targets first, then writes every object, then links; a stored target is not rewritten", async () => {
      const store = await start();
      const [kept] = [new Target("kept")];
      await store.box(Target).put(kept);
      // Changed in memory only, after the put. If the later put of b rewrote its partner, the
      // reread name would be "changed" instead of "kept".
      kept.name = "changed";
      const a = new Owner("a", {
        partner: new ToOneRelation(Target, { target: new Target("new") }),
        items: new ToManyRelation(Target, [new Target("item")]),
      });
      const b = new Owner("b", { partner: new ToOneRelation(Target, { target: kept }) });
      // Drops the calls logged by the put of kept, so that the expected list holds only those of
      // putMany.
      harness.bindings.calls.length = 0;

      expect(await store.box(Owner).putMany([a, b])).toEqual([1, 2]);

      // Target ids run on from kept, which has 1: "new" gets 2 in the to-one step and "item" gets
      // 3 in the to-many step. Owners are numbered separately, from 1. Targets come before owners
      // because an owner is written with the target's id, and links come last because they need
      // the ids of both sides. For b's partner no Target call appears, as it already has an id.
      expect(harness.bindings.calls).toEqual([
        "Owner.toOneRelationsOf a",
        "Target.setObjectId new=2",
        "Target.toFlatBuffer new",
        "Owner.toOneRelationsOf b",
        "Owner.setObjectId a=1",
        "Owner.toFlatBuffer a",
        "Owner.setObjectId b=2",
        "Owner.toFlatBuffer b",
        "Owner.toManyRelationsOf a",
        "Target.setObjectId item=3",
        "Target.toFlatBuffer item",
        "Owner.toManyRelationsOf b",
      ]);
      expect(a.partner.targetId).toBe(2);
      const reread = (await harness.reopen()).box(Owner).getAll();
      expect(reread.map((o) => [o.name, o.partner.targetId])).toEqual([
        ["a", 2],
        ["b", 1],
      ]);
      expect(reread[0]!.partner.target?.name).toBe("new");
      expect(reread[1]!.partner.target?.name).toBe("kept");
    });

    it("reserves an id first in a single put of an entity with relation properties", async () => {
      const store = await start();
      const owner = new Owner("solo", {
        partner: new ToOneRelation(Target, { target: new Target("p") }),
        tag: new ToOneRelation(Tag, { target: new Tag("t", 70) }),
      });
      harness.bindings.calls.length = 0;
      expect(await store.box(Owner).put(owner)).toBe(1);
      // Unlike putMany, a single put gives the owner its id before it looks at the to-one
      // relations. Owner and Target each count their own ids, so both get 1 here. The tag leaves
      // no trace in the log.
      expect(harness.bindings.calls).toEqual([
        "Owner.setObjectId solo=1",
        "Owner.toOneRelationsOf solo",
        "Target.setObjectId p=1",
        "Target.toFlatBuffer p",
        "Owner.toFlatBuffer solo",
        "Owner.toManyRelationsOf solo",
      ]);
      // A target that has an id counts as stored: the tag is linked by its id but not written.
      expect(store.box(Owner).get(1)?.tag.targetId).toBe(70);
      expect(store.box(Tag).count()).toBe(0);
    });

    it("fails a write the binding cannot make with 'object put failed' and keeps nothing of the put", async () => {
      const store = await start();
      // The owner a and its target come before b, so there is already work to undo when the write
      // of b fails.
      harness.bindings.failWriteOf = "b";
      const a = new Owner("a", { partner: new ToOneRelation(Target, { target: new Target("t") }) });
      // The promise is kept in a variable so that both the error and its code can be checked on
      // one single put.
      const failure = store.box(Owner).putMany([a, new Owner("b")]);
      await expect(failure).rejects.toThrow(new DbEngineError("PutFailed", "object put failed"));
      await expect(failure).rejects.toMatchObject({ code: "PutFailed" });
      expect([store.box(Owner).count(), store.box(Target).count()]).toEqual([0, 0]);
      // The ids handed out are taken back, so that a retry cannot hit ids given to others meanwhile.
      expect([a.obId, a.partner.targetId, a.partner.target?.obId]).toEqual([0, 0, 0]);
      harness.bindings.failWriteOf = undefined;
      // The new target takes an id before the retry. Had t kept the id from the failed put, it
      // would count as stored and not be written, and a could end up linked to "other". The name
      // read at the end rules this out.
      await store.box(Target).put(new Target("other"));
      expect(await store.box(Owner).put(a)).toBe(1);
      expect(store.box(Owner).get(1)?.partner.target?.name).toBe("t");
    });
  });

  describe("ids", () => {
    it("assigns new ids through setObjectId, also for 0, reads objects back with them in ascending order", async () => {
      const store = await start();
      // An id of 0 means not yet stored, just like no id, so y gets 2.
      const targets = [new Target("x"), new Target("y", 0)];
      expect(await store.box(Target).putMany(targets)).toEqual([1, 2]);
      expect(targets.map((t) => t.obId)).toEqual([1, 2]);
      // Putting an object with id 2 replaces y, which is why the count stays at 2.
      await store.box(Target).put(new Target("y2", 2));
      const reread = (await harness.reopen()).box(Target);
      expect(reread.getAll().map((t) => [t.obId, t.name])).toEqual([
        [1, "x"],
        [2, "y2"],
      ]);
      expect(reread.get(2)?.name).toBe("y2");
      expect(reread.get(3)).toBeNull();
      expect(reread.count()).toBe(2);
    });

    it("keeps a self-assigned id and replaces the object stored under it", async () => {
      const store = await start();
      // Tags bring their own ids. They are put with 900 before 5, so the ascending result shows
      // that reading follows the id and not the order of the puts.
      await store.box(Tag).putMany([new Tag("late", 900), new Tag("early", 5)]);
      await store.box(Tag).put(new Tag("again", 900));
      expect(
        store
          .box(Tag)
          .getAll()
          .map((t) => [t.obId, t.name]),
      ).toEqual([
        [5, "early"],
        [900, "again"],
      ]);
      // The engine's own ids start above the highest id it has seen.
      expect(await store.box(Tag).put(new Tag("auto"))).toBe(901);
    });

    it("never gives an id out twice, not after removeAll and not after reopening", async () => {
      const store = await start();
      await store.box(Target).putMany([new Target("a"), new Target("b")]);
      expect(await store.box(Target).removeAll()).toBe(2);
      // The ids 1 and 2 were used by a and b, so c gets 3 even though the box is empty.
      expect(await store.box(Target).put(new Target("c"))).toBe(3);
      await store.box(Target).removeMany([3]);
      const reopened = await harness.reopen();
      expect(reopened.box(Target).count()).toBe(0);
      // No target is left to derive the highest id from, so 4 shows that the last id given out is
      // itself kept across reopening.
      expect(await reopened.box(Target).put(new Target("d"))).toBe(4);
    });

    it("counts only the ids that named an object when removing", async () => {
      const store = await start();
      await store.box(Target).putMany([new Target("a"), new Target("b"), new Target("c")]);
      // The second 3 names an object that is already gone and 40 never named one, so four ids
      // count as two removals.
      expect(await store.box(Target).removeMany([1, 3, 3, 40])).toBe(2);
      expect(names(store.box(Target).getAll())).toEqual(["b"]);
    });
  });

  describe("to-many links", () => {
    it("keep their order across reopening, and follow additions and removals", async () => {
      const store = await start();
      const [x, y, z] = [new Target("x"), new Target("y"), new Target("z")];
      const owner = new Owner("o", { items: new ToManyRelation(Target, [z, x, y]) });
      await store.box(Owner).put(owner);
      let reread = (await harness.reopen()).box(Owner).get(1)!;
      expect(names(reread.items.toArray())).toEqual(["z", "x", "y"]);

      reread.items.set(1, new Target("w"));
      reread.items.add(new Target("v"));
      const store2 = await harness.reopen();
      // reread belongs to the store it was read from. Reopening gives a new store, so the changes
      // have to be made again on an owner read from that one.
      await expect(store2.box(Owner).put(reread)).rejects.toThrow(
        new Error("Relation already attached to a different store"),
      );
      reread = store2.box(Owner).get(1)!;
      reread.items.set(1, new Target("w"));
      reread.items.add(new Target("v"));
      await store2.box(Owner).put(reread);
      const again = (await harness.reopen()).box(Owner).get(1)!;
      // Replacing x at index 1 does not keep its place in storage: the links left over are z and
      // y, and w and v are added after them.
      expect(names(again.items.toArray())).toEqual(["z", "y", "w", "v"]);
    });

    it("are gone with their owner; a new owner under another id starts empty", async () => {
      const store = await start();
      await store.box(Owner).put(new Owner("o", { items: new ToManyRelation(Target, [new Target("x")]) }));
      await store.box(Owner).removeMany([1]);
      const reopened = await harness.reopen();
      // Asks for the links of the removed owner 1 directly, since no owner is left to read them
      // through. Only the links go with it; the target x stays stored, as the count below shows.
      expect(reopened.related(Target, toManyRelationInfo(ITEMS_RELATION, 1))).toEqual([]);
      expect(reopened.box(Target).count()).toBe(1);
    });

    it("skip a target that is no longer stored", async () => {
      const store = await start();
      await store
        .box(Owner)
        .put(new Owner("o", { items: new ToManyRelation(Target, [new Target("x"), new Target("y")]) }));
      // x was the first target put and has id 1. The owner is not put again, so the link to x is
      // passed over when the relation is read.
      await store.box(Target).removeMany([1]);
      expect(names((await harness.reopen()).box(Owner).get(1)!.items.toArray())).toEqual(["y"]);
    });

    it("refuse an owner id of 0 when links are written, keeping nothing of the put", async () => {
      const store = await start();
      harness.bindings.ownerIdOverride = 0;
      // An owner without items goes through in spite of the forced id 0, because the id is only
      // checked when there are links to write.
      await store.box(Owner).put(new Owner("quiet"));
      const failure = store
        .box(Owner)
        .put(new Owner("o", { items: new ToManyRelation(Target, [new Target("x")]) }));
      await expect(failure).rejects.toMatchObject({ code: "ZeroId" });
      await expect(failure).rejects.toThrow(/owner with id 0/);
      expect(names(store.box(Owner).getAll())).toEqual(["quiet"]);
      // The item is put before its link is refused, so a count of 0 shows that it was taken back
      // together with the owner.
      expect(store.box(Target).count()).toBe(0);
    });
  });

  describe("to-one targets read back", () => {
    it("a missing target reads as none and keeps its id", async () => {
      const store = await start();
      await store
        .box(Owner)
        .put(new Owner("o", { partner: new ToOneRelation(Target, { target: new Target("t") }) }));
      await store.box(Target).removeAll();
      const owner = (await harness.reopen()).box(Owner).get(1)!;
      expect(owner.partner.target).toBeUndefined();
      // The id comes from the owner's own data, so it outlives the target. A caller can thus tell
      // a lost target from one that was never set, by a targetId other than 0.
      expect(owner.partner.targetId).toBe(1);
    });

    it("an object read from one store cannot be put into another", async () => {
      const store = await start();
      await store
        .box(Owner)
        .put(new Owner("o", { tag: new ToOneRelation(Tag, { target: new Tag("t", 9) }) }));
      const owner = store.box(Owner).get(1)!;
      // A second harness on the same backing value gives a separate store, while owner stays
      // attached to the first.
      const other = new EngineHarness(harness.backing);
      const otherStore = await other.open();
      try {
        await expect(otherStore.box(Owner).put(owner)).rejects.toThrow(
          new Error("Relation already attached to a different store"),
        );
        expect(otherStore.box(Owner).count()).toBe(0);
      } finally {
        // afterEach closes only the shared harness, so this one has to be closed here, even when
        // an expectation fails.
        await other.close();
      }
    });
  });
});
