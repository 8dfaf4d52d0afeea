/*
 * Exercises the recipient picker in a simulated DOM, with fake timers and a fake world in place of
 * storage, contacts, permission and settings. Each test first arranges the world, then opens the
 * picker and lets the zero-delay permission timer and the promises behind it run. Typing goes
 * through change events, and time is moved by hand to get past the debounce. Chosen addresses
 * collect in a shared array, which is emptied before each test along with a new world and
 * observer. The last test opens and closes the picker through the real bottom sheet and compares
 * timer and observer counts.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { ModalBottomSheet } from "../../../../core/view/modal_bottom_sheet";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { numberedContacts } from "../../../../platform/contacts/contacts_double";
import { BaseNotification } from "../../../base_notifications";
import { RecipientModal } from "./recipient_modal";
import {
  FakeIntersectionObserver,
  installFakeIntersectionObserver,
} from "./testing/fake_intersection_observer";
import { EN, OWN_EMAIL, type TransferWorld, transferWorld } from "./testing/transfer_world";

let world: TransferWorld;
let restoreObserver: () => void;
let chosen: string[];

beforeEach(() => {
  // Fake timers go in first, so that whatever the world or the picker schedules afterwards is
  // under the test's control.
  vi.useFakeTimers();
  world = transferWorld();
  restoreObserver = installFakeIntersectionObserver();
  chosen = [];
});

afterEach(() => {
  // Unmounting comes first, so the effects' cleanups still find the fake world, observer and
  // timers. Real timers return last.
  cleanup();
  world.dispose();
  restoreObserver();
  vi.useRealTimers();
});

/** Lets the permission answer and the contacts arrive (the first-frame timer, then the channel's promises). */
async function settle() {
  // Advancing by 0 ms fires timers that are already due, and the async variant also lets promise
  // callbacks run in between. `act` applies the resulting state updates before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * World data the first load should see must be set before this call, since the permission and the
 * contacts are read during `settle`.
 */
async function openPicker() {
  render(
    <ThemeProvider>
      <RecipientModal onChosen={(email) => chosen.push(email)} onClose={() => undefined} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  await settle();
}

const input = () => screen.getByRole("textbox", { name: EN.search_recipient });
const addButton = () => screen.getByRole("button", { name: EN.add_recipient_email });
/**
 * `getByRole` throws when the list is absent, so this helper fits only tests in which the contacts
 * are shown.
 */
const contactRows = () =>
  within(screen.getByRole("list", { name: EN.device_contact_list })).queryAllByRole("listitem");

function type(text: string) {
  fireEvent.change(input(), { target: { value: text } });
}

describe("RecipientModal input", () => {
  it.each([
    ["", EN.required_asterisk],
    [OWN_EMAIL.toUpperCase(), EN.transfer_yourself],
    ["frank@", EN.invalid_email],
  ])("%j shows %j and keeps the button disabled", async (text, message) => {
    await openPicker();
    // The field starts empty, and React reports no change when the value stays the same. Typing
    // "x" first makes the step to "" a real change that triggers validation.
    type("x");
    type(text);
    expect(screen.getByText(message!)).toBeTruthy();
    expect((addButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it("hands over a valid address lower-cased and trimmed", async () => {
    await openPicker();
    type("  Frank@Example.COM ");
    fireEvent.click(addButton());
    // Covers both halves of the clean-up: the outer spaces go and the capitals become small
    // letters.
    expect(chosen).toEqual(["frank@example.com"]);
  });

  it("rebuilds the lists once after three quick keystrokes of the same validity", async () => {
    world.grantContacts(true);
    world.contacts.contacts = numberedContacts(3);
    await openPicker();
    // Watches the parent and not the list itself, because a new filter replaces the whole list
    // element, and an observer on the old one would miss that.
    const lists = screen.getByTestId("recipient-contact-list").parentElement!;
    let rebuilds = 0;
    const watcher = new MutationObserver(() => rebuilds++);
    watcher.observe(lists, { childList: true, subtree: true, characterData: true, attributes: true });
    type("c");
    type("co");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // Restarts the pause. 300 ms after "co" plus 400 ms after "con" make 700 ms of typing, yet
    // neither pause reaches 500 ms, so no rebuild may have happened.
    type("con");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(rebuilds).toBe(0);
    expect(contactRows()).toHaveLength(3);
    type("contact001");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await act(async () => {
      // Mutation observers deliver in a microtask, so one turn is given before the observer is
      // disconnected and the count read.
      await Promise.resolve();
    });
    watcher.disconnect();
    expect(contactRows()).toHaveLength(1);
    // Counts callbacks, not single mutations: all DOM changes of one commit arrive together and
    // count as one rebuild.
    expect(rebuilds).toBe(1);
  });
});

describe("RecipientModal lists", () => {
  it("offers the first five stored recipients only, filtered by the input", async () => {
    world.recipients([
      "ann.1@test.de",
      "bob@test.de",
      "ann.3@test.de",
      "carl@test.de",
      "ann.5@test.de",
      "ann.6@test.de",
    ]);
    await openPicker();
    const previous = () =>
      within(screen.getByRole("region", { name: EN.transferred_recipients }))
        .getAllByRole("button")
        .map((row) => row.textContent);
    expect(previous()).toHaveLength(5);
    type("ANN");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(previous()).toEqual(["ann.1@test.de", "ann.3@test.de", "ann.5@test.de"]);
    fireEvent.click(screen.getByRole("button", { name: "ann.3@test.de" }));
    expect(chosen).toEqual(["ann.3@test.de"]);
  });

  it("shows 50 contact rows, 50 more each time the end comes into view, and then no more", async () => {
    world.grantContacts(true);
    world.contacts.contacts = numberedContacts(120);
    await openPicker();
    const counts = [contactRows().length];
    for (let load = 0; load < 3; load++) {
      act(() => FakeIntersectionObserver.scrollAllIntoView());
      await settle();
      counts.push(contactRows().length);
    }
    // With 120 contacts the steps are 50, then 100, then min(120, 150) = 120. The third load finds
    // nothing more and leaves the count alone.
    expect(counts).toEqual([50, 100, 120, 120]);
  });

  it("shows a contact with two addresses as two rows of the same name, sorted by name", async () => {
    world.grantContacts(true);
    world.contacts.contacts = [
      { displayName: "Zoe", emails: [{ value: "zoe@example.com" }] },
      { displayName: "Ann", emails: [{ value: "ann@example.com" }, { value: "ann@work.example" }] },
      { displayName: "Own", emails: [{ value: OWN_EMAIL }] },
    ];
    await openPicker();
    expect(contactRows().map((row) => row.textContent)).toEqual([
      "Annann@example.com",
      "Annann@work.example",
      "Zoezoe@example.com",
    ]);
  });

  it("shows only the previous recipients when no contact has an e-mail address", async () => {
    world.grantContacts(true);
    world.recipients(["bob@example.com"]);
    world.contacts.contacts = [{ displayName: "Nobody", emails: [] }];
    await openPicker();
    expect(screen.getByRole("button", { name: "bob@example.com" })).toBeTruthy();
    // With no usable entry the picker leaves out the whole contact list, its heading included.
    expect(screen.queryByText(EN.device_contact_list!)).toBeNull();
  });

  it("ignores a contact whose address is not valid", async () => {
    world.grantContacts(true);
    world.contacts.contacts = [{ displayName: "Broken", emails: [{ value: "broken@" }] }];
    await openPicker();
    // The row is shown and can be tapped; the address is refused only when it is chosen.
    fireEvent.click(screen.getByRole("button", { name: /broken@/ }));
    expect(chosen).toEqual([]);
  });

  it("without access shows the reminder, whose action opens the app's settings", async () => {
    world.contacts.contacts = numberedContacts(2);
    await openPicker();
    expect(screen.getByText(EN.contacts_access_denied!)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: EN.contacts_open_settings }));
    expect(world.settings.calls).toEqual(["app"]);
    // Contacts must not be read before access is granted.
    expect(world.contacts.calls).toBe(0);
  });

  it("asks again when the app comes back from the background, and follows the recipients' updates", async () => {
    await openPicker();
    const asked = () =>
      world.channel.calls.filter((call) => call.method === "permission.contact.read").length;
    expect(asked()).toBe(1);
    world.grantContacts(true);
    world.contacts.contacts = numberedContacts(1);
    // The return takes two posts, paused to inactive and inactive to resumed, and the picker
    // recognises it only from the pair.
    world.post(CoreNotification.lifeCycleAppChanged, { previous: "paused", current: "inactive" });
    world.post(CoreNotification.lifeCycleAppChanged, { previous: "inactive", current: "resumed" });
    await settle();
    // Asked again, and once more by the contacts' reader now that access is granted.
    expect(asked()).toBe(3);
    expect(contactRows()).toHaveLength(1);
    world.recipients(["new@example.com"]);
    world.post(BaseNotification.transferredRecipientsUpdate);
    act(() => {
      // The stored recipients reach the picker through a bus store that refreshes on a frame, so
      // the new row appears only after the next one.
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByRole("button", { name: "new@example.com" })).toBeTruthy();
  });
});

describe("RecipientModal lifetime", () => {
  it(
    "leaves timers and observers at their baseline after 100 open and close cycles",
    async () => {
      world.grantContacts(true);
      world.contacts.contacts = numberedContacts(60);
      render(
        <ThemeProvider>
          <OverlayRoot />
        </ThemeProvider>,
      );
      const center = NotificationCenter.instance;
      // Lets the timers of the first render run out, so that they do not count towards the
      // baseline.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      const baseline = {
        timers: vi.getTimerCount(),
        lifecycle: center.observerCount(CoreNotification.lifeCycleAppChanged),
        recipients: center.observerCount(BaseNotification.transferredRecipientsUpdate),
        intersections: FakeIntersectionObserver.live.size,
      };
      for (let cycle = 0; cycle < 100; cycle++) {
        let close: (() => void) | undefined;
        act(() => {
          void ModalBottomSheet.show(
            (sheetClose) => {
              close = () => sheetClose();
              return <RecipientModal onChosen={() => undefined} onClose={() => sheetClose()} />;
            },
            { labelledBy: "recipient-modal-title" },
          );
        });
        // Every other cycle closes the picker before its permission timer has fired, so both an
        // early and a late close are covered.
        if (cycle % 2 === 0) await settle();
        // Neither text is a valid address, so validity does not change and each keystroke starts
        // the debounce. The second replaces the first timer and the close has to cancel the one
        // left.
        fireEvent.change(input(), { target: { value: `c${cycle}` } });
        fireEvent.change(input(), { target: { value: `c${cycle}x` } });
        act(() => close?.());
      }
      // The bus stores' frame timers (16 ms) end; a leaked debounce (500 ms) or load timer would not.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      expect({
        timers: vi.getTimerCount(),
        lifecycle: center.observerCount(CoreNotification.lifeCycleAppChanged),
        recipients: center.observerCount(BaseNotification.transferredRecipientsUpdate),
        intersections: FakeIntersectionObserver.live.size,
      }).toEqual(baseline);
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});
