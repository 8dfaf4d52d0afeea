// Every activation reaches the backend exactly once: a refusing backend, a lost answer, a refused record, a broken ticket.
import type { BrowserContext, Page } from "@playwright/test";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import seedConfig from "../devserver/seed/config.json" with { type: "json" };
import { ticketV4Json } from "../src/core/model/testing/v4_fixtures";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE } from "./support/colour_pages";
import { BLUETOOTH_FEATURE, emitStewardBeacon } from "./support/dev_beacon";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
const ACTIVATIONS = "/spectator/tickets/activations";
/**
 * Kept in ascending order, because the tests compare it with the sorted result of recorded().
 */
const EVENT_TICKETS = ["t-1017-001", "t-1017-002", "t-1017-003"];
/**
 * Reduced to origins, so a request matches by scheme, host and port, whatever path the configured
 * address has.
 */
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });

/**
 * Taken from the test function itself: its third parameter is the test body, whose first parameter
 * holds the fixtures. The type follows the fixture without being declared again.
 */
type Backend = Parameters<Parameters<typeof test>[2]>[0]["backend"];

/** The ticket ids of the activations the backend recorded, in order. */
function recorded(backend: Backend): string[] {
  // map builds a new array, so the tests can sort the result in place without reordering the
  // backend's own record.
  return backend.control.state(EMAIL).activations.map((entry) => entry["ticketId"] as string);
}

/** The backend refuses every connection while `refusing` holds; the browser itself stays online. */
async function refusableBackend(context: BrowserContext): Promise<{ refusing: boolean }> {
  // The route handler reads this object at each request, so a test can switch refusal on and off
  // long after the route was registered.
  const state = { refusing: false };
  await context.route(
    (url) => BACKEND_ORIGINS.has(url.origin),
    async (route) => {
      // fallback passes the request on to routes registered earlier; continue would skip them and
      // go straight to the network.
      if (state.refusing) await route.abort("connectionrefused");
      else await route.fallback();
    },
  );
  return state;
}

async function openMatch(page: Page): Promise<void> {
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  await expect(page).toHaveURL(/\/eventDetail$/);
  await expectAccessible(page, { label: "event detail" });
}

/** A steward's quick activation of the match's three tickets: one upload of three records. */
async function activateMatch(page: Page): Promise<void> {
  // Limited to the section that is not hidden, so a key with the same test id in a hidden section
  // cannot make the locator ambiguous.
  const shown = page.locator("section[aria-hidden=false]");
  await shown.getByTestId("quick_manual_activation_key").dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm as steward" }).click();
  // The green page is no proof of delivery: it is expected even while the backend refuses
  // connections. The tests ask recorded() for that.
  await expect(page.locator(COLOUR_PAGE)).toHaveAttribute("data-kind", "activationGreen");
}

async function reopened(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
}

test.describe("activation delivery", () => {
  test.beforeEach(async ({ page, backend }) => {
    await signInWithCode(page, backend, EMAIL);
    await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
  });

  test("a backend that refused connections gets each activation once, by itself, after a reload", async ({
    page,
    context,
    backend,
  }) => {
    // Registered while still letting requests through, so the match opens normally; refusal starts
    // just before the activation.
    const network = await refusableBackend(context);
    await openMatch(page);
    network.refusing = true;
    await activateMatch(page);
    await reopened(page);

    // Lifted only after the reload, so the activations have to outlive the page that made them.
    // The 45 s below leave 15 s beyond the two waits of 10 + 20 = 30 s.
    network.refusing = false;
    // No focus change, no connectivity event: the outbox's own retries (10 s, then 20 s) deliver.
    await expect.poll(() => recorded(backend).sort(), { timeout: 45_000 }).toEqual(EVENT_TICKETS);
  });

  test("an upload whose answer the closed page never saw is recorded once", async ({
    page,
    context,
    backend,
  }) => {
    await openMatch(page);
    // The first upload reaches the backend, which records it; its answer never comes back to the page.
    let cut = false;
    await context.route(
      (url) => BACKEND_ORIGINS.has(url.origin) && url.pathname.endsWith(ACTIVATIONS),
      async (route) => {
        // Only the first upload is cut. The flag is set before anything is awaited, so a second
        // request arriving meanwhile already passes through.
        if (cut) return route.fallback();
        cut = true;
        const request = route.request();
        const headers = { ...request.headers() };
        // fetch works out the length from the body it sends, so the page's own header is left out.
        delete headers["content-length"];
        // The test process sends the upload itself, to the worker's own backend. The route is then
        // neither fulfilled nor aborted, which leaves the page's request without an answer.
        await fetch(`${backend.url}${new URL(request.url()).pathname}`, {
          method: "POST",
          headers,
          body: request.postData(),
        });
      },
    );
    await activateMatch(page);
    await expect.poll(() => recorded(backend).sort()).toEqual(EVENT_TICKETS);
    await page.close();

    // The new page shares the context's storage with the closed one, and its route as well; `cut`
    // is true by now, so the repeated upload goes through.
    const next = await context.newPage();
    await reopened(next);
    // One POST came from the route handler and one from the new page. Waiting for the second
    // matters: before it arrives, the list below would be right even if repeats were recorded
    // twice.
    await expect.poll(() => backend.control.count(ACTIVATIONS, "POST")).toBe(2);
    await expect(next.getByRole("heading", { name: "My tickets" })).toBeVisible();
    expect(recorded(backend).sort()).toEqual(EVENT_TICKETS);
  });

  test("a record refused with 409 holds back no other and is delivered at the next start", async ({
    page,
    backend,
  }) => {
    await openMatch(page);
    // The fault goes by the request body, so an upload of all three records is refused as a whole.
    // The other two can only get in through a request without this id.
    backend.control.fault(
      ACTIVATIONS,
      { status: 409, body: { error: "CONFLICT" } },
      { bodyContains: '"t-1017-002"' },
    );
    await activateMatch(page);
    // Compared unsorted, here and after the restart, so that the refused record is seen to arrive
    // last.
    await expect.poll(() => recorded(backend)).toEqual(["t-1017-001", "t-1017-003"]);

    backend.control.clearFaults();
    await reopened(page);
    await expect.poll(() => recorded(backend)).toEqual(["t-1017-001", "t-1017-003", "t-1017-002"]);
  });

  test("a ruleless version-4 ticket in the wallet keeps no other ticket from a steward's beacon", async ({
    page,
    backend,
  }) => {
    backend.control.setConfig({ features: [...seedConfig.features, BLUETOOTH_FEATURE] });
    // A stored version-4 ticket whose event (and so its activation rule) is not in the wallet.
    const broken = JSON.stringify(
      ticketV4Json({ ticketId: "T4-RULELESS", eventId: "EV4-gone", state: "normal" }),
    );
    await expect(page.getByRole("button", { name: MATCH, exact: true })).toBeVisible();
    const added = () =>
      page.evaluate(async (entry) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open("wallet-preferences");
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error ?? new Error("no database"));
        });
        const key = "base.ticket_storage.list_tickets";
        // Reading and writing share one readwrite transaction, so no write by the app can fall
        // between them. Only requests of this transaction may be awaited before the put; waiting
        // for anything else would let it commit early.
        const store = db.transaction("values", "readwrite").objectStore("values");
        const list = await new Promise<string>((resolve) => {
          const get = store.get(key);
          get.onsuccess = () => resolve(get.result as string);
        });
        if (list === undefined) throw new Error("the wallet is not stored yet");
        // The stored value is a JSON list whose entries are JSON texts themselves, which is why
        // the ticket was stringified before being passed in.
        const entries = JSON.parse(list) as string[];
        store.put(JSON.stringify([...entries, entry]), key);
        // Waits for the commit and not just for the put, so the reload finds the new entry.
        await new Promise((resolve) => (store.transaction.oncomplete = resolve));
      }, broken);
    // Repeats the whole function until it succeeds. A try that finds no list throws before the
    // put, so repeating does not add the ticket twice.
    await expect(added).toPass();
    // The stored list stays as it is: the ticket downloads fail for now.
    backend.control.fault("/spectator/*tickets", { status: 500 }, { method: "GET" });
    await reopened(page);
    // The beacon comes to a wallet that shows the match, as at the gate.
    await expect(page.getByRole("button", { name: MATCH, exact: true })).toBeVisible();

    await emitStewardBeacon(page, "api-1017-001");
    await expect(page.locator(COLOUR_PAGE)).toHaveAttribute("data-kind", "activationGreen");
    // The beacon names one ticket, so exactly one activation is expected, not the match's three.
    await expect.poll(() => recorded(backend)).toEqual(["t-1017-001"]);
  });
});
