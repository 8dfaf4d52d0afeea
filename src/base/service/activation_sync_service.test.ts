// Upload passes of the activation queues over real HTTP: slices, identifiers, failures, refusals, triggers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { Fault, JsonObject } from "../../../devserver/server";
import { setDeveloperConsoleEnabled } from "../../core/util/developer_console";
import { logDatabase } from "../../core/util/log_database";
import { Preferences } from "../../platform/preferences/preferences";
import { BaseServices } from "../contracts/service_contracts";
import type { ActivationSyncService } from "./activation_sync_service";
import {
  activation,
  ACTIVATIONS,
  deactivation,
  DEACTIVATIONS,
  IDENTIFIER,
  ids,
  mapOf,
  type OutboxBackend,
  postConnectivity,
  postLifecycle,
  rawStoredText,
  restartedService,
  SECONDARY,
  sentBodies,
  sentTicketIds,
  startOutboxBackend,
  storedIds,
  TEST_EMAIL,
} from "./testing/outbox_backend";

/**
 * Checks the upload service from both ends: what the development backend received over HTTP and
 * what is left in the stored queues. A typical test queues requests on a stopped service, starts
 * it, waits until it is idle and then compares the two. One backend serves all tests and is reset
 * before each, while faults set on it make chosen uploads fail or be refused. The groups cover
 * normal passes, failures that keep requests queued, refusals that set them aside, the events that
 * trigger a pass, and the registered service slot.
 */
let env: OutboxBackend;

beforeAll(async () => {
  env = await startOutboxBackend();
});
afterAll(() => env.close());
beforeEach(() => env.reset());
afterEach(() => {
  // One test spies on the console and switches developer output on; both are undone here so that
  // later tests start with the switch off.
  vi.restoreAllMocks();
  setDeveloperConsoleEnabled(false);
});

/**
 * A function rather than a constant, because env has no value until beforeAll has run.
 */
const control = () => env.api.control;

/** A service with these activations queued before it was started. */
async function queued(
  activationIds: string[],
  extra: (service: ActivationSyncService) => Promise<void> = () => Promise.resolve(),
) {
  const service = await restartedService();
  await service.addActivationAndSync(mapOf(...activationIds.map((id) => activation(id))));
  // Runs after the activations are queued and before any start, so a test can fill the other
  // queues for the same first pass.
  await extra(service);
  await service.idle();
  return service;
}

async function started(service: ActivationSyncService): Promise<void> {
  // The promise of start() is not what the tests wait on; idle() is what tells them that the pass
  // has ended.
  void service.start();
  await service.idle();
}

describe("a pass", () => {
  it("sends 120 activations as 50, 50 and 20 in queue order, saving the rest after each slice", async () => {
    const prefs = await Preferences.getInstance();
    const service = await queued(ids(120));
    // The spy is set after queueing, so the save that stored all 120 requests is not among the
    // recorded sizes.
    const saves = vi.spyOn(prefs, "setString");

    await started(service);

    expect(sentTicketIds(env.api, ACTIVATIONS)).toEqual([ids(50), ids(50, 50), ids(20, 100)]);
    // The activation queue is stored as plain JSON with one key per ticket, so the number of keys
    // in a saved text is the number of requests still waiting.
    const savedSizes = saves.mock.calls
      .filter(([key]) => key === "base.activation_service.activation")
      .map(([, value]) => Object.keys(JSON.parse(value) as object).length);
    // 120 - 50 = 70, 70 - 50 = 20, 20 - 20 = 0. The queue is saved after each accepted slice, so
    // an interruption between slices would not bring accepted requests back. The last save writes
    // an empty object.
    expect(savedSizes).toEqual([70, 20, 0]);
    expect(service.activatedMap.size).toBe(0);
    expect(control().state(TEST_EMAIL).activations).toHaveLength(120);
  });

  it.each([
    {
      name: "with a session identifier",
      email: TEST_EMAIL,
      own: undefined,
      sent: IDENTIFIER,
    },
    { name: "without one", email: undefined, own: undefined, sent: undefined },
    { name: "without one, a request keeps its own", email: undefined, own: "kept-id", sent: "kept-id" },
    { name: "an empty own identifier is left out", email: undefined, own: "", sent: undefined },
  ])("identifiers: $name", async ({ email, own, sent }) => {
    env.base.profile = email === undefined ? undefined : { email };
    const service = await restartedService();
    // The identifier under test goes to t-1 and t-3, one in each activation queue; t-2 has none of
    // its own.
    await service.addActivationAndSync(mapOf(activation("t-1", { identifier: own }), activation("t-2")));
    await service.addSecondaryActivationAndSync(mapOf(activation("t-3", { identifier: own })));
    await started(service);

    const objects = [...sentBodies(env.api, ACTIVATIONS).flat(), ...sentBodies(env.api, SECONDARY).flat()];
    // The flattened bodies are t-1, t-2, t-3, so indexes 0 and 2 are the two requests that were
    // given the case's own identifier.
    const first = [objects[0], objects[2]];
    for (const object of first) {
      // The property must be missing altogether; an empty string on the wire would fail here.
      if (sent === undefined) expect(object).not.toHaveProperty("identifier");
      else expect(object!.identifier).toBe(sent);
    }
    // With a session, t-2 is checked as well: a request made without an identifier receives the
    // session's one at upload.
    if (email !== undefined) for (const object of objects) expect(object.identifier).toBe(IDENTIFIER);
  });

  it("writes the wire objects: empty beacon name of an offline request, none for a manual check", async () => {
    const service = await restartedService();
    // An empty beacon name and an undefined one differ: "" is sent as beaconName "", while
    // undefined leaves the property out, as t-2 shows.
    await service.addActivationAndSync(mapOf(activation("t-1", { method: "offline", by: "" })));
    await service.addSecondaryActivationAndSync(
      mapOf(activation("t-2", { method: "manual", by: undefined })),
    );
    await service.addDeactivationAndSync(deactivation("t-3", "4321"));
    await started(service);

    expect(sentBodies(env.api, ACTIVATIONS)).toEqual([
      [
        {
          ticketId: "t-1",
          method: "offline",
          timestamp: "2026-05-09T18:30:05Z",
          beaconName: "",
          identifier: IDENTIFIER,
        },
      ],
    ]);
    expect(sentBodies(env.api, SECONDARY)).toEqual([
      [{ ticketId: "t-2", method: "manual", timestamp: "2026-05-09T18:30:05Z", identifier: IDENTIFIER }],
    ]);
    // A deactivation carries its PIN and no identifier, even though the session has one.
    expect(sentBodies(env.api, DEACTIVATIONS)).toEqual([
      [{ ticketId: "t-3", pin: "4321", timestamp: "2026-05-09T18:30:05Z" }],
    ]);
    expect(service.getTicketIdsInProgress()).toEqual([]);
  });

  it("uploads the event logs of the queued requests after the pass", async () => {
    const service = await queued(["EV@t-1", "EV@t-2"]);
    await started(service);
    // The logs are polled for, since their upload follows the pass and may still be running when
    // idle() resolves.
    await vi.waitFor(() => expect(control().state(TEST_EMAIL).logs).toHaveLength(2));
    expect(
      control()
        .state(TEST_EMAIL)
        .logs.map((log) => [log.category, log.message, log.ticketId]),
    ).toEqual([
      ["ticket.activation.bluetooth", "Ticket t-1 activated by bluetooth beacon gate-1", "EV@t-1"],
      ["ticket.activation.bluetooth", "Ticket t-2 activated by bluetooth beacon gate-1", "EV@t-2"],
    ]);
  });
});

describe("failures that keep the requests queued", () => {
  // Statuses 200 and 206 belong here too: a success code in general is not enough to take requests
  // off the queue. Unlike a refusal, none of these answers leads to splitting the slice or setting
  // a request aside.
  it.each<{ name: string; fault: Fault }>([
    { name: "status 200", fault: { status: 200, body: [] } },
    { name: "status 500", fault: { status: 500, body: { error: "INTERNAL_ERROR" } } },
    { name: "status 503", fault: { status: 503 } },
    { name: "status 408", fault: { status: 408 } },
    { name: "status 429", fault: { status: 429, body: { error: "REACH_MAX_ATTEMPT" } } },
    { name: "status 206", fault: { status: 206 } },
    { name: "a dropped connection", fault: { drop: true } },
  ])("$name: three tries in a row, the queue stays stored, the later queues wait", async ({ fault }) => {
    control().fault(ACTIVATIONS, fault);
    const service = await queued(ids(3), (s) => s.addDeactivationAndSync(deactivation("t-9")));
    await started(service);

    expect(control().count(ACTIVATIONS)).toBe(3);
    // The deactivation queue comes after the activations, and a failed queue ends the pass, so t-9
    // is not even tried.
    expect(control().count(DEACTIVATIONS)).toBe(0);
    expect(await storedIds("activation")).toEqual(ids(3));
    expect(service.deactivatedMap.has("t-9")).toBe(true);
    expect(control().state(TEST_EMAIL).activations).toEqual([]);
  });

  it("keeps the slices already accepted when the second slice fails, and sends the rest later", async () => {
    // The fault answers only bodies that contain this quoted id. Slices start at t-000, t-050 and
    // t-100, so the second one fails while the first is accepted.
    control().fault(ACTIVATIONS, { status: 500 }, { bodyContains: '"t-060"' });
    const service = await queued(ids(120), (s) => s.addDeactivationAndSync(deactivation("t-900")));
    await started(service);

    // One accepted slice, then the slice holding t-060 three times.
    expect(sentTicketIds(env.api, ACTIVATIONS).map((slice) => slice[0])).toEqual([
      "t-000",
      "t-050",
      "t-050",
      "t-050",
    ]);
    // The stored rest is 120 - 50 = 70 requests, t-050 to t-119; the accepted first slice must not
    // return to the queue.
    expect(await storedIds("activation")).toEqual(ids(70, 50));
    expect(control().count(DEACTIVATIONS)).toBe(0);

    control().clearFaults();
    // Regained connectivity starts a new pass without waiting for the backoff.
    postConnectivity("none", "wifi");
    await service.idle();
    // Four requests were recorded before the fault was cleared, so the slice from index 4 holds
    // just the second pass: 50 and 20 activations, with t-050 first again.
    expect(sentTicketIds(env.api, ACTIVATIONS).slice(4)).toEqual([ids(50, 50), ids(20, 100)]);
    expect(sentTicketIds(env.api, DEACTIVATIONS)).toEqual([["t-900"]]);
    expect(service.getTicketIdsInProgress()).toEqual([]);
  });

  it("names the status in the debug line and the app log, never the answer's body", async () => {
    setDeveloperConsoleEnabled(true);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The body holds a distinctive text, so a leak into the messages could be found by a plain
    // search.
    control().fault(ACTIVATIONS, { status: 500, body: { error: "SECRET-BODY-TEXT" } });
    const service = await queued(["t-1"]);
    await started(service);

    const lines = debug.mock.calls.map(([line]) => String(line));
    // One line per try, three tries in the pass, each giving the status and nothing from the
    // answer.
    expect(lines.filter((line) => line.startsWith("sync error => "))).toEqual(
      Array(3).fill("sync error => status 500"),
    );
    expect(lines.filter((line) => line === "retry failed")).toHaveLength(3);
    expect(logDatabase.data[0]).toContain("ActivationSyncService => upload failed: status 500");
    // The search covers the service's own debug and log lines; output of other components is not
    // judged here.
    const own = [
      ...lines.filter((line) => line.startsWith("sync error")),
      ...logDatabase.data.filter((entry) => entry.includes("ActivationSyncService")),
    ];
    expect(own.join("\n")).not.toContain("SECRET-BODY-TEXT");
  });
});

describe("refused requests", () => {
  it("sets one refused activation aside among 50 and still sends the other queues", async () => {
    // The fault refuses any slice that contains t-017, so the backend's answer does not tell which
    // of the 50 requests is to blame. The service has to find it by sending smaller slices.
    control().fault(
      ACTIVATIONS,
      { status: 404, body: { error: "TICKET_NOT_FOUND" } },
      { bodyContains: '"t-017"' },
    );
    const service = await queued(ids(50), async (s) => {
      await s.addDeactivationAndSync(deactivation("t-900"));
      await s.addSecondaryActivationAndSync(mapOf(activation("t-901")));
    });
    await started(service);

    const accepted = control()
      .state(TEST_EMAIL)
      .activations.map((entry) => entry.ticketId);
    // The order is compared too: the halves go out first half first, so the accepted tickets keep
    // their queue order around the gap.
    expect(accepted).toEqual(ids(50).filter((id) => id !== "t-017"));
    // A set-aside request leaves its queue, which is what lets the pass go on to the deactivations
    // and secondary activations below.
    expect(service.getTicketIdsInProgress()).toEqual([]);
    expect(service.rejectedRequests()).toEqual([
      {
        queue: "activation",
        status: 404,
        ticketId: "t-017",
        request: expect.objectContaining({ ticketId: "t-017" }) as unknown,
        firstRefusedAt: expect.any(Number) as unknown,
      },
    ]);
    expect(logDatabase.data.join("\n")).toContain(
      "activation of ticket t-017 refused with status 404, set aside",
    );
    expect(sentTicketIds(env.api, DEACTIVATIONS)).toEqual([["t-900"]]);
    expect(sentTicketIds(env.api, SECONDARY)).toEqual([["t-901"]]);
    // Halves until t-017 stands alone: 50, 25 + 25, 13 + 12, 6 + 6, 3 + 3, 2 + 1, 1 + 1.
    expect(control().count(ACTIVATIONS)).toBe(13);
  });

  it("sets aside a deactivation with a wrong PIN, stored without the PIN in the clear", async () => {
    // The ticket must be one the backend knows, since a PIN can be wrong only for such a ticket;
    // the deactivation of t-unknown is accepted.
    const ticket = firstTicket();
    const service = await restartedService();
    await service.addDeactivationAndSync(deactivation(ticket.id as string, "90817263"));
    await service.addDeactivationAndSync(deactivation("t-unknown", "1111"));
    await started(service);

    expect(
      control()
        .state(TEST_EMAIL)
        .deactivations.map((entry) => entry.ticketId),
    ).toEqual(["t-unknown"]);
    // Both deactivations travel in one slice at first, so the refusal with 400 must be narrowed
    // down to this ticket without losing the other.
    expect(service.rejectedRequests()).toMatchObject([
      { queue: "deactivation", status: 400, ticketId: ticket.id },
    ]);
    // The raw preference text is read, not the decrypted one. Rejected requests contain the PIN as
    // a field, so storing them in the plain store would make this fail.
    expect(await rawStoredText("rejected")).not.toContain("90817263");
    expect(service.deactivatedMap.size).toBe(0);
  });

  // These two statuses differ from the 400 and 404 above: the request is neither set aside nor
  // dropped, so a later pass can send it again.
  it.each([401, 403])("status %i is no refusal: the request stays queued", async (status) => {
    control().fault(ACTIVATIONS, { status, body: {} });
    const service = await queued(["t-1"]);
    await started(service);
    expect(service.activatedMap.has("t-1")).toBe(true);
    expect(service.rejectedRequests()).toEqual([]);
  });
});

function firstTicket(): JsonObject {
  // Takes the first ticket of the first event in the first wallet group; it relies on the
  // backend's wallet having at least one of each.
  const group = control().state(TEST_EMAIL).wallet.groups[0] as { events: { tickets: JsonObject[] }[] };
  return group.events[0]!.tickets[0]!;
}

describe("triggers", () => {
  // A trigger counts when the new life-cycle state is resumed, whatever came before, or when
  // connectivity changes from none to some network. A change between two networks does not count.
  it.each<{ name: string; post: () => void; uploads: boolean }>([
    { name: "return to the foreground", post: () => postLifecycle("paused", "resumed"), uploads: true },
    { name: "resumed from inactive", post: () => postLifecycle("inactive", "resumed"), uploads: true },
    { name: "connectivity none to wifi", post: () => postConnectivity("none", "wifi"), uploads: true },
    { name: "connectivity none to mobile", post: () => postConnectivity("none", "mobile"), uploads: true },
    { name: "connectivity wifi to mobile", post: () => postConnectivity("wifi", "mobile"), uploads: false },
    { name: "connectivity lost", post: () => postConnectivity("wifi", "none"), uploads: false },
    { name: "going to the background", post: () => postLifecycle("resumed", "paused"), uploads: false },
    {
      name: "a post without object",
      // The casts get undefined states past the type checker; the observer has to cope with them
      // without starting a pass.
      post: () => postLifecycle(undefined as never, undefined as never),
      uploads: false,
    },
  ])(
    "after three failed tries these triggers try again at once, the others wait for the backoff: $name",
    async ({ post, uploads }) => {
      control().fault(ACTIVATIONS, { status: 500 });
      const service = await queued(["t-1"]);
      await started(service);
      expect(control().count(ACTIVATIONS)).toBe(3);

      post();
      await service.idle();
      // A triggered pass makes its own three tries against the same fault, so the count goes from
      // 3 to 6. Without one it stays at 3, because the scheduled retry is not yet due.
      expect(control().count(ACTIVATIONS)).toBe(uploads ? 6 : 3);
    },
  );

  it("queues without sending until started; stopped, no trigger sends", async () => {
    const service = await queued(["t-1"]);
    postConnectivity("none", "wifi");
    postLifecycle("paused", "resumed");
    await service.idle();
    // The pattern covers the upload paths together, so no queue may have sent anything, although
    // both posts would trigger a started service.
    expect(control().count("/spectator/tickets/**")).toBe(0);
    expect(await storedIds("activation")).toEqual(["t-1"]);

    await started(service);
    expect(sentTicketIds(env.api, ACTIVATIONS)).toEqual([["t-1"]]);

    void service.stop();
    // Adding to a stopped service still queues the request; it just waits for the next start.
    await service.addActivationAndSync(mapOf(activation("t-2")));
    postLifecycle("paused", "resumed");
    await service.idle();
    expect(control().count(ACTIVATIONS)).toBe(1);
    // A second start of a started service does nothing; after a stop it uploads again.
    await started(service);
    // The service is already started here. A repeated upload would show up as a third slice in the
    // list below.
    await started(service);
    expect(sentTicketIds(env.api, ACTIVATIONS)).toEqual([["t-1"], ["t-2"]]);
  });

  it("keeps a request that replaced one while its slice was on the way", async () => {
    // Only the first upload is delayed, which leaves 300 ms in which the slice has reached the
    // backend but has no answer yet.
    control().fault(ACTIVATIONS, { delayMs: 300 }, { times: 1 });
    const service = await queued(["t-1", "t-2"]);
    void service.start();
    // The replacement must come after the slice has left; queued earlier, it would simply be sent
    // in place of the first t-1.
    await vi.waitFor(() => expect(control().count(ACTIVATIONS)).toBe(1));
    const replacement = activation("t-1", { method: "online", by: undefined, identifier: IDENTIFIER });
    await service.addActivationAndSync(mapOf(replacement));
    await service.idle();

    // When the slice is accepted, t-2 leaves the queue but t-1 stays, because the queue now holds
    // a different request under that id. Removing by ticket id alone would lose the replacement.
    expect([...service.activatedMap.values()]).toEqual([replacement]);
    expect(await storedIds("activation")).toEqual(["t-1"]);
    postLifecycle("paused", "resumed");
    await service.idle();
    // The next pass sends the replacement: its method is online, and there is no beaconName
    // because it was made without one.
    expect(sentBodies(env.api, ACTIVATIONS).at(-1)).toEqual([
      { ticketId: "t-1", method: "online", timestamp: "2026-05-09T18:30:05Z", identifier: IDENTIFIER },
    ]);
    expect(service.activatedMap.size).toBe(0);
  });
});

describe("the registered slot", () => {
  it("is the service after initialize", async () => {
    const service = await restartedService();
    // Identity is checked, not just equal content: other code reaching the slot must add to the
    // same queues that this service uploads.
    expect(BaseServices.current.activationSync).toBe(service);
    // The service has not been started, so the request stays in the map instead of being uploaded.
    await BaseServices.current.activationSync.addActivationAndSync(mapOf(activation("t-1")));
    expect(BaseServices.current.activationSync.activatedMap.has("t-1")).toBe(true);
  });
});
