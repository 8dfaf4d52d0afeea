// The recipient picker over 5,000 contacts and the ticket sheet of 50 events × 20 tickets, in Chromium; transfer_pages.bench.ts drives it.
import { createRoot } from "react-dom/client";

import { ControllerServices } from "../src/base/controller/controller_services";
import { event, ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { RECIPIENT_DEBOUNCE_MS } from "../src/base/presentation/page/transfer/recipient_lists";
import { RecipientModal } from "../src/base/presentation/page/transfer/recipient_modal";
import { TransferTicketOptionList } from "../src/base/presentation/page/transfer/transfer_ticket_option_list";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { setMethodCallHandler } from "../src/platform/channels/method_channel";
import { numberedContacts } from "../src/platform/contacts/contacts_double";
import { CORE_CHANNEL } from "../src/platform/device/web_core_channel";
import { frameDrawing, frameDrawn, nextFrame } from "./frames";
import { pageCount } from "./quick_page";

export type Figures = Record<string, Record<string, number | string>>;

const CONTACTS = 5_000;
const EVENTS = 50;
const TICKETS_PER_EVENT = 20;
const TOGGLES = pageCount(20, 2);

async function until(check: () => boolean): Promise<number> {
  let now = await frameDrawing();
  while (!check()) now = await frameDrawing();
  return now;
}

function typeInto(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
  setter?.call(input, text);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

const rows = () => document.querySelectorAll("[role=list] [role=listitem]").length;

async function filterContacts(): Promise<Record<string, number | string>> {
  const contacts = numberedContacts(CONTACTS);
  ControllerServices.register({ deviceContacts: { getContacts: () => Promise.resolve(contacts) } });
  setMethodCallHandler(CORE_CHANNEL, (method) =>
    Promise.resolve(method === "permission.contact.read" ? 1 : null),
  );
  const host = document.getElementById("root")!;
  const root = createRoot(host);
  root.render(
    <ThemeProvider>
      <RecipientModal onChosen={() => undefined} onClose={() => undefined} />
    </ThemeProvider>,
  );
  await until(() => rows() === 50);
  const input = host.querySelector("input")!;
  const samples: number[] = [];
  // "contact1" matches 1,111 contacts, "contact12" 111: both fill the first page of 50 rows.
  for (const text of ["contact1", "contact12", "contact1", "contact12", "contact1"]) {
    const before = host.querySelector("[role=listitem]")?.textContent;
    const typed = performance.now();
    typeInto(input, text);
    const shown = await until(() => host.querySelector("[role=listitem]")?.textContent !== before);
    samples.push(shown - typed - RECIPIENT_DEBOUNCE_MS);
  }
  root.unmount();
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    "ms from the debounce to the filtered 50 rows, median (goal ≤ 100)": Math.round(sorted[2]! * 10) / 10,
    "ms, worst": Math.round(sorted[4]! * 10) / 10,
  };
}

/** The sheet of 50 events × 20 tickets, open with the given limit; its check boxes once all are drawn. */
async function openSheet(
  world: ReturnType<typeof ruleWorld>,
  maximum: number,
): Promise<{ boxes: HTMLInputElement[]; close: () => void }> {
  const events = Array.from({ length: EVENTS }, (_, index) =>
    event(index, { startTime: "2099-05-01T18:30:00+02:00", expirationDate: "2099-05-02T02:00:00.000Z" }),
  );
  const tickets = Array.from({ length: EVENTS * TICKETS_PER_EVENT }, (_, index) =>
    ticket({ index, json: { eventId: `event-${Math.floor(index / TICKETS_PER_EVENT)}` } }),
  );
  world.hold({ tickets, events });
  const host = document.getElementById("root")!;
  const root = createRoot(host);
  root.render(
    <ThemeProvider>
      <div style={{ height: "844px", display: "flex", flexDirection: "column" }}>
        <TransferTicketOptionList
          events={events}
          maximum={maximum}
          selection={[]}
          onConfirm={() => undefined}
          onClose={() => undefined}
        />
      </div>
    </ThemeProvider>,
  );
  await until(() => host.querySelectorAll("input[type=checkbox]").length === EVENTS * TICKETS_PER_EVENT);
  return {
    boxes: [...host.querySelectorAll<HTMLInputElement>("input[type=checkbox]")],
    close: () => root.unmount(),
  };
}

/**
 * A tap on the box, from the start of a frame until the frame that shows it is drawn. The sheet is
 * scrolled to the box and left still a moment first, untimed: a finger taps a row on the screen once
 * the list has stopped.
 */
async function timedTap(box: HTMLInputElement, checked: boolean): Promise<number> {
  box.scrollIntoView({ block: "center" });
  await frameDrawn();
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Tapped at the start of a frame, as the wait for the last one leaves it: that frame shows the
  // toggle, and its cost is the time until that frame is drawn.
  await nextFrame();
  const start = performance.now();
  box.click();
  if (box.checked !== checked) throw new Error("the toggle did not take");
  await frameDrawn();
  return performance.now() - start;
}

async function toggleTickets(world: ReturnType<typeof ruleWorld>): Promise<Record<string, number | string>> {
  const { boxes, close } = await openSheet(world, 50);
  const samples: number[] = [];
  for (let toggle = 0; toggle < TOGGLES; toggle++) samples.push(await timedTap(boxes[toggle * 37]!, true));
  close();
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    "ms from a toggle until its frame is drawn, median (goal ≤ 16)":
      Math.round(sorted[TOGGLES / 2]! * 10) / 10,
    "ms, worst": Math.round(sorted[TOGGLES - 1]! * 10) / 10,
  };
}

/** The tap that reaches the limit, and the one that leaves it: every other row turns off, then on again. */
async function toggleAtLimit(world: ReturnType<typeof ruleWorld>): Promise<Record<string, number | string>> {
  const LIMIT = 5;
  const { boxes, close } = await openSheet(world, LIMIT);
  for (let index = 0; index < LIMIT - 1; index++) await timedTap(boxes[index * 37]!, true);
  const reach: number[] = [];
  const leave: number[] = [];
  const last = boxes[(LIMIT - 1) * 37]!;
  for (let round = 0; round < pageCount(5, 1); round++) {
    reach.push(await timedTap(last, true));
    leave.push(await timedTap(last, false));
  }
  close();
  const median = (samples: number[]) =>
    Math.round([...samples].sort((a, b) => a - b)[samples.length >> 1]! * 10) / 10;
  return {
    "ms from the tap that reaches the limit until its frame is drawn, median (goal ≤ 100)": median(reach),
    "ms from the tap that leaves it, median (goal ≤ 100)": median(leave),
  };
}

export async function runTransferPagesBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  const world = ruleWorld();
  const figures = {
    [`filtering ${CONTACTS} contacts`]: await filterContacts(),
    [`sheet of ${EVENTS} events × ${TICKETS_PER_EVENT} tickets`]: await toggleTickets(world),
    [`the same sheet at a limit of 5`]: await toggleAtLimit(world),
  };
  world.reset();
  return figures;
}
