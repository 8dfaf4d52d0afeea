// The three upload queues as stored: their algebra, their stored form, reloads and damaged stores.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import type { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { BaseServices } from "../contracts/service_contracts";
import type { ActivationSyncService } from "./activation_sync_service";
import {
  activation,
  ACTIVATIONS,
  deactivation,
  IDENTIFIER,
  mapOf,
  type OutboxBackend,
  postLifecycle,
  rawStoredText,
  restartedService,
  sentTicketIds,
  startOutboxBackend,
  storedIds,
  storedText,
  writeStored,
} from "./testing/outbox_backend";

/**
 * Checks the activation, deactivation and secondary activation queues both as the service holds
 * them and as they are stored. The algebra tests apply steps to a service that is not started and
 * compare memory with the store after each one. The later tests write stored texts by hand, build
 * a service on them and look at what it loads, rewrites or sets aside. The backend is shared and
 * reset before each test; requests reach it only where a test starts the service.
 */
let env: OutboxBackend;

beforeAll(async () => {
  env = await startOutboxBackend();
});
afterAll(() => env.close());
beforeEach(() => env.reset());

/**
 * Activations and secondary activations are added in batches, a deactivation one ticket at a time,
 * hence the one-element tuple.
 */
type Step =
  | { add: "activation" | "secondary"; ids: string[]; method?: ActivationMethod }
  | { add: "deactivation"; ids: [string] };

/**
 * Ticket ids in queue order, so comparing two of these checks order as well as membership.
 */
interface Queues {
  activation: string[];
  deactivation: string[];
  secondary: string[];
}

async function apply(service: ActivationSyncService, step: Step): Promise<void> {
  if (step.add === "deactivation") return service.addDeactivationAndSync(deactivation(step.ids[0]));
  // Spreads an empty object when the step names no method, so the helper receives no method key at
  // all instead of an undefined one.
  const requests = mapOf(...step.ids.map((id) => activation(id, step.method ? { method: step.method } : {})));
  return step.add === "activation"
    ? service.addActivationAndSync(requests)
    : service.addSecondaryActivationAndSync(requests);
}

/**
 * Reads the store itself, so a change made only in memory shows up as a difference from
 * heldQueues.
 */
async function storedQueues(): Promise<Queues> {
  return {
    activation: await storedIds("activation"),
    deactivation: await storedIds("deactivation"),
    secondary: await storedIds("secondary_activation"),
  };
}

/**
 * A Map lists its keys in insertion order and keeps the place of a key that is set again, which
 * the replacement case relies on.
 */
function heldQueues(service: ActivationSyncService): Queues {
  return {
    activation: [...service.activatedMap.keys()],
    deactivation: [...service.deactivatedMap.keys()],
    secondary: [...service.secondaryActivatedMap.keys()],
  };
}

describe("queue algebra (not started: nothing is sent)", () => {
  // Each after gives the full state of all three queues, so a step that also touched another queue
  // would fail. In the second case, deactivating a takes it out of [a, b] and [a, c], leaving [b]
  // and [c].
  it.each<{ name: string; steps: { step: Step; after: Queues }[] }>([
    {
      name: "a replacement keeps its place",
      steps: [
        {
          step: { add: "activation", ids: ["a", "b", "c"] },
          after: { activation: ["a", "b", "c"], deactivation: [], secondary: [] },
        },
        {
          step: { add: "activation", ids: ["b"], method: "online" },
          after: { activation: ["a", "b", "c"], deactivation: [], secondary: [] },
        },
      ],
    },
    {
      name: "a deactivation removes the queued activation and secondary activation",
      steps: [
        {
          step: { add: "activation", ids: ["a", "b"] },
          after: { activation: ["a", "b"], deactivation: [], secondary: [] },
        },
        {
          step: { add: "secondary", ids: ["a", "c"] },
          after: { activation: ["a", "b"], deactivation: [], secondary: ["a", "c"] },
        },
        {
          step: { add: "deactivation", ids: ["a"] },
          after: { activation: ["b"], deactivation: ["a"], secondary: ["c"] },
        },
      ],
    },
    {
      name: "an activation removes a queued deactivation",
      steps: [
        {
          step: { add: "deactivation", ids: ["a"] },
          after: { activation: [], deactivation: ["a"], secondary: [] },
        },
        {
          step: { add: "deactivation", ids: ["b"] },
          after: { activation: [], deactivation: ["a", "b"], secondary: [] },
        },
        {
          step: { add: "activation", ids: ["b"] },
          after: { activation: ["b"], deactivation: ["a"], secondary: [] },
        },
      ],
    },
    {
      name: "a secondary activation leaves a queued deactivation",
      steps: [
        {
          step: { add: "deactivation", ids: ["a"] },
          after: { activation: [], deactivation: ["a"], secondary: [] },
        },
        {
          step: { add: "secondary", ids: ["a"] },
          after: { activation: [], deactivation: ["a"], secondary: ["a"] },
        },
      ],
    },
  ])("$name", async ({ steps }) => {
    const service = await restartedService();
    for (const { step, after } of steps) {
      await apply(service, step);
      expect(heldQueues(service)).toEqual(after);
      // Checked after every step and not just at the end, because each add must have reached the
      // store by the time its promise resolves.
      expect(await storedQueues()).toEqual(after);
      // The ids are joined queue by queue without removing duplicates: after the last case, a
      // waits in two queues and the list is [a, a].
      expect(service.getTicketIdsInProgress()).toEqual([
        ...after.activation,
        ...after.deactivation,
        ...after.secondary,
      ]);
    }
    // What the rules read goes through the registered slot.
    const slot = BaseServices.current.activationSync;
    const last = steps.at(-1)!.after;
    expect(slot.getTicketIdsInProgress()).toEqual(service.getTicketIdsInProgress());
    // Asks for all three ids the cases use, so tickets without a secondary activation must answer
    // false.
    for (const id of ["a", "b", "c"])
      expect(slot.hasSecondaryActivation(id)).toBe(last.secondary.includes(id));
    // The wildcard covers every ticket route, so this also rules out deactivations and secondary
    // activations being sent.
    expect(env.api.control.count("/spectator/tickets/**")).toBe(0);
  });

  it("stores the replacing request itself", async () => {
    const service = await restartedService();
    await service.addActivationAndSync(mapOf(activation("a"), activation("b")));
    // Differs from the first request in both method and by, so a merge that kept the old by would
    // show gate-1 where null is expected.
    await service.addActivationAndSync(mapOf(activation("a", { method: "online", by: undefined })));
    // Matches only the named fields, leaving times and identifiers out of the comparison.
    expect(JSON.parse((await storedText("activation"))!)).toMatchObject({
      a: { method: "online", by: null },
      b: { method: "beacon", by: "gate-1" },
    });
  });
});

describe("stored form", () => {
  it("writes each request with its keys in order, nulls kept and times with fractions", async () => {
    const service = await restartedService();
    // A local time is written without a trailing Z and a UTC time with one, so the text alone
    // tells a later load which kind it was.
    const local = DateTime.local({
      year: 2026,
      month: 5,
      day: 9,
      hour: 20,
      minute: 30,
      second: 5,
      millisecond: 250,
    });
    const setting = DateTime.utc({ year: 2026, month: 5, day: 9, hour: 18 });
    // The id ends in a space, which must survive in both the key and ticketId, and the empty by
    // must stay an empty string and not turn into null.
    await service.addActivationAndSync(
      mapOf(activation("EV@12 ", { method: "offline", by: "", time: local, activationTimeSetting: setting })),
    );
    await service.addDeactivationAndSync(deactivation("t-9", "4321"));
    // The session identifier is stored with the request it was made in.
    expect(await storedText("activation")).toBe(
      `{"EV@12 ":{"ticketId":"EV@12 ","method":"offline","by":"","identifier":"${IDENTIFIER}",` +
        '"time":"2026-05-09T20:30:05.250","activationTimeSetting":"2026-05-09T18:00:00.000Z"}}',
    );
    // Compared as whole text, not parsed, because key order and the fraction of the time are part
    // of the stored form.
    expect(await storedText("deactivation")).toBe(
      '{"t-9":{"ticketId":"t-9","pin":"4321","time":"2026-05-09T18:30:05.250Z"}}',
    );
  });

  it("reloads a hand-written store in stored order, digit-only ids included", async () => {
    // Id 20 stands before 3 on purpose. A plain JavaScript object lists integer-like keys first
    // and ascending, so loading through one would give 3, 20, t-1 and change the sending order.
    await writeStored(
      "activation",
      '{"20":{"ticketId":"20","method":"beacon","by":"gate-7","identifier":"dev-1a@b.c","time":"2026-05-09T18:30:05.250Z","activationTimeSetting":null},' +
        '"3":{"ticketId":"3","method":"offline","by":"","identifier":null,"time":"2026-05-09T20:30:05.250","activationTimeSetting":"2026-05-09T18:00:00.000Z"},' +
        '"t-1":{"ticketId":"t-1","method":"manual","by":"manual","identifier":null,"time":"2026-05-09T18:31:00.000Z"}}',
    );
    await writeStored(
      "deactivation",
      '{"9":{"ticketId":"9","pin":"1111","time":"2026-05-09T18:30:05.250Z"},"8":{"ticketId":"8","pin":"2222","time":"2026-05-09T18:30:06.000Z"}}',
      true,
    );
    await writeStored(
      "secondary_activation",
      '{"t-5":{"ticketId":"t-5","method":"manual","by":null,"identifier":null,"time":"2026-05-09T18:30:05.250Z","activationTimeSetting":null}}',
    );

    const service = await restartedService();

    // Stored order within each queue, and the queues in the order activation, deactivation,
    // secondary activation.
    expect(service.getTicketIdsInProgress()).toEqual(["20", "3", "t-1", "9", "8", "t-5"]);
    const offline = service.activatedMap.get("3")!;
    expect(offline.method).toBe("offline");
    expect(offline.by).toBe("");
    // The stored time has no Z, so it must come back as local. Read as UTC, it would shift by the
    // device's offset.
    expect(offline.time.isUtc).toBe(false);
    expect(offline.activationTimeSetting?.toIso8601String()).toBe("2026-05-09T18:00:00.000Z");
    // This entry lacks the key altogether; a missing key loads as undefined instead of making the
    // entry unreadable.
    expect(service.activatedMap.get("t-1")!.activationTimeSetting).toBeUndefined();
    expect(service.activatedMap.get("20")!.identifier).toBe("dev-1a@b.c");
    expect(service.deactivatedMap.get("8")!.pin).toBe("2222");
    // A stored null becomes undefined, while the empty string of ticket 3 above stays an empty
    // string.
    expect(service.secondaryActivatedMap.get("t-5")!.by).toBeUndefined();
    // Saved again unchanged, the order survives the next restart too.
    await service.addActivationAndSync(mapOf(activation("t-2")));
    expect(await storedIds("activation")).toEqual(["20", "3", "t-1", "t-2"]);
  });

  it("keeps the deactivation queue encrypted: the raw stored value holds no PIN", async () => {
    const service = await restartedService();
    await service.addDeactivationAndSync(deactivation("t-9", "987654"));
    // Reads the value as it lies in the store, whereas storedText gives the readable text.
    const raw = (await rawStoredText("deactivation"))!;
    expect(raw).not.toContain("987654");
    // The field name must be hidden too, which shows that the whole text is encrypted and not just
    // the PIN value.
    expect(raw).not.toContain("pin");
    expect(await storedText("deactivation")).toContain('"pin":"987654"');
  });

  it("reads a deactivation queue still stored in the clear and encrypts it", async () => {
    await writeStored(
      "deactivation",
      '{"t-9":{"ticketId":"t-9","pin":"555000","time":"2026-05-09T18:30:05.250Z"}}',
    );
    const service = await restartedService();
    expect(service.deactivatedMap.get("t-9")?.pin).toBe("555000");
    // Neither an add nor a start came before this, so loading alone has to rewrite the clear text
    // in encrypted form.
    expect(await rawStoredText("deactivation")).not.toContain("555000");
    expect(await storedText("deactivation")).toContain('"pin":"555000"');
  });
});

describe("a damaged store", () => {
  const good = (id: string): string =>
    `"${id}":{"ticketId":"${id}","method":"beacon","by":"g","identifier":null,"time":"2026-05-09T18:30:05.250Z","activationTimeSetting":null}`;
  // Valid JSON as a whole, so entries can be judged one by one: t-2 has an unknown method and an
  // unreadable time, t-3 is a number instead of an object, and the two good entries stand around
  // them.
  const damagedActivation = `{${good("t-1")},"t-2":{"ticketId":"t-2","method":"teleport","time":"x"},"t-3":7,${good("t-4")}}`;

  it("loads the good entries, keeps the raw texts beside them and still registers its observers", async () => {
    await writeStored("activation", damagedActivation);
    // Cut off in the middle, so it does not parse at all and no single entry can be recovered.
    await writeStored("secondary_activation", '{"t-1": [truncated');
    await writeStored("deactivation", "not even base64 {", false);

    const service = await restartedService();

    expect([...service.activatedMap.keys()]).toEqual(["t-1", "t-4"]);
    expect(service.secondaryActivatedMap.size).toBe(0);
    expect(service.deactivatedMap.size).toBe(0);
    // The backup is a list of raw texts and keeps the complete original, good entries included,
    // not only the skipped ones.
    expect(JSON.parse((await storedText("activation_unreadable"))!)).toEqual([damagedActivation]);
    expect(JSON.parse((await storedText("secondary_activation_unreadable"))!)).toEqual([
      '{"t-1": [truncated',
    ]);
    expect(JSON.parse((await storedText("deactivation_unreadable"))!)).toEqual(["not even base64 {"]);
    // The store is rewritten during loading with the good entries only, which is why the second
    // start has nothing left to back up.
    expect(await storedIds("activation")).toEqual(["t-1", "t-4"]);
    expect(logDatabase.data.join("\n")).toContain("activation: unreadable entries skipped: t-2, t-3");
    expect(logDatabase.data.join("\n")).toContain("secondary_activation: the stored queue is unreadable");

    // A second start finds a clean store and makes no second backup.
    const again = await restartedService();
    expect(JSON.parse((await storedText("activation_unreadable"))!)).toHaveLength(1);

    // The promise is not awaited here; idle() is what waits for the sending to finish.
    void again.start();
    await again.idle();
    await again.addActivationAndSync(mapOf(activation("t-5")));
    await again.idle();
    // While paused, t-6 is queued but not sent.
    void again.pause();
    await again.addActivationAndSync(mapOf(activation("t-6")));
    await again.idle();
    void again.resume();
    await again.idle();
    // t-1 and t-4 went out as one batch at the start and t-5 by itself when added. t-6 is still
    // missing, so resume() alone did not send it.
    expect(sentTicketIds(env.api, ACTIVATIONS)).toEqual([["t-1", "t-4"], ["t-5"]]);
    // The lifecycle change reaches the service only through its registered observer, so t-6 going
    // out now proves that the damaged store did not prevent the registration.
    postLifecycle("paused", "resumed");
    await again.idle();
    expect(sentTicketIds(env.api, ACTIVATIONS)).toEqual([["t-1", "t-4"], ["t-5"], ["t-6"]]);
  });

  it("drops the unsent requests at sign-out and says how many", async () => {
    // Starts from the damaged text so that a backup exists as well, which signing out must also
    // remove.
    await writeStored("activation", damagedActivation);
    const service = await restartedService();
    await service.addDeactivationAndSync(deactivation("t-8"));
    await service.addSecondaryActivationAndSync(mapOf(activation("t-9"), activation("t-10")));

    await service.clear();

    expect(service.getTicketIdsInProgress()).toEqual([]);
    for (const key of [
      "activation",
      "deactivation",
      "secondary_activation",
      "activation_unreadable",
      "rejected",
    ]) {
      // The keys must be gone, not merely hold empty queues.
      expect(await rawStoredText(key)).toBeUndefined();
    }
    // The two activations are the good entries t-1 and t-4; the skipped t-2 and t-3 are not
    // counted.
    expect(logDatabase.data[0]).toContain(
      "clear dropped unsent requests: 2 activation, 1 deactivation, 2 secondary_activation",
    );
  });
});
