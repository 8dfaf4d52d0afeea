/*
 * Draws the ticket's action block, the floating menu, the three page layouts and the general info
 * in a fake world, and checks what a user sees and which routes or dialogs a press opens. Whether
 * a ticket may be transferred, assigned or returned is not computed: the mocked rule modules read
 * it from one shared set, which a test fills before it renders. Navigation is replaced by a
 * recorder, so presses end up in a list instead of opening pages. Each test starts on the match
 * day with nothing allowed, and the teardown puts the navigation, the world and the spies back.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Feature } from "../../../../core/model/config/feature";
import { nextFrame } from "../../../../core/view/store/testing/next_frame";
import { BaseNotification } from "../../../base_notifications";
import { MainController } from "../../../controller/main_controller";
import { holderJson, ticket } from "../../../extension/testing/rule_fixtures";
import type * as AssignRules from "../../../extension/ticket_assign_rules";
import type * as TransferRules from "../../../extension/ticket_transfer_rules";
import { EN } from "../ticket/testing/ticket_view_world";
import { TicketNavigation } from "../ticket/ticket_navigation";
import { ActionMenu } from "./action_menu";
import { ManualActivationDialogs, type ManualDialogKind } from "./manual_activation_dialog_seam";
import {
  DAY_AFTER,
  DAYS_BEFORE,
  type EventDetailWorld,
  eventDetailWorld,
  LONG_AFTER,
  MATCH_DAY,
} from "./testing/event_detail_world";
import {
  ClassicActiveTicketDetail,
  ClassicInactiveTicketDetail,
  CuriosityInactiveTicketDetail,
} from "./ticket_detail_layouts";
import { TicketFunctionalitiesBlock } from "./ticket_functionalities";
import { ClassicTicketGeneralInfo, curiosityDateLine } from "./ticket_general_info";

/**
 * The three answers a test can switch on; a rule that is not in the set is refused.
 */
type Rule = "transfer" | "assign" | "return";
const allowed = new Set<Rule>();

// Vitest lifts this call above the imports, so the factory must not read the set itself. The arrow
// functions read it when a component asks, long after it exists. The other exports stay real, and
// calls inside the real module still reach its own functions.
vi.mock("../../../extension/ticket_transfer_rules", async (original) => ({
  ...(await original<typeof TransferRules>()),
  isTransferable: () => allowed.has("transfer"),
}));
// Two rules live in this module, so a ticket can be assignable without being returnable and the
// other way round.
vi.mock("../../../extension/ticket_assign_rules", async (original) => ({
  ...(await original<typeof AssignRules>()),
  isAssignable: () => allowed.has("assign"),
  canReturnTicket: () => allowed.has("return"),
}));

let world: EventDetailWorld;
/**
 * Filled by the navigation recorder in the order of the presses.
 */
let pushed: { name: string; extra: unknown }[];
let restoreNavigation: () => void;

// The set outlives a single test, so it is emptied here; otherwise a rule allowed by one test
// would still hold in the next.
beforeEach(() => {
  world = eventDetailWorld();
  world.at(MATCH_DAY);
  allowed.clear();
  pushed = [];
  // Keeps the name and the extra of each push and drops the other options, so the expectations
  // compare just these two.
  restoreNavigation = TicketNavigation.install((name, options) =>
    pushed.push({ name, extra: options.extra }),
  );
});

// The tree is unmounted first, while the services and the clock it uses are still in place.
afterEach(() => {
  cleanup();
  restoreNavigation();
  world.dispose();
  vi.restoreAllMocks();
});

/**
 * Adds to what is already allowed and redraws nothing, so it has to run before the render it
 * should affect.
 */
function allow(...rules: Rule[]) {
  for (const rule of rules) allowed.add(rule);
}

/**
 * Looks a button up by its English text and gives null when it is absent. A press on a missing
 * button throws, so each click also proves that the button was drawn.
 */
const button = (key: string) => screen.queryByRole("button", { name: EN[key] });

describe("TicketFunctionalitiesBlock", () => {
  // The columns are the allowed rules, the expected buttons from top to bottom, and the number of
  // cards shared by the actions other than the transfer.
  it.each([
    ["only transfer", ["transfer"], ["transfer_fab_title"], 0],
    [
      "assign and return without transfer",
      ["assign", "return"],
      ["assign_fab_title", "return_ticket_label"],
      1,
    ],
    [
      "transfer, assign and return",
      ["transfer", "assign", "return"],
      ["transfer_fab_title", "assign_fab_title", "return_ticket_label"],
      1,
    ],
  ] as const)("%s", (_name, rules, buttons, stackedCards) => {
    allow(...rules);
    const { container } = world.renderPage(<TicketFunctionalitiesBlock ticket={ticket()} />);
    const block = screen.getByTestId("ticket-functionalities");
    expect(
      within(block)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(buttons.map((key) => EN[key]));
    // The transfer stands alone in its own titled card; the others share one card.
    expect(screen.queryByText(EN.transfer_functionality_title!) !== null).toBe(rules[0] === "transfer");
    // Counts the direct child cards. All three rules give 1 + 1 = 2, assign with return gives 0 +
    // 1 = 1, and the transfer alone gives 1 + 0 = 1.
    expect(container.querySelectorAll("[data-testid=ticket-functionalities] > div").length).toBe(
      (rules[0] === "transfer" ? 1 : 0) + stackedCards,
    );
  });

  it("shows nothing, and asks the host for no wallet button, without any action", () => {
    // The spy is set before the render, because a call made while drawing would otherwise be
    // missed.
    const wallet = vi.spyOn(world.base, "getWalletButton");
    const { container } = world.renderPage(<TicketFunctionalitiesBlock ticket={ticket()} />);
    expect(container.querySelector("[data-testid=ticket-functionalities]")).toBeNull();
    expect(wallet).not.toHaveBeenCalled();
  });

  it("draws every action restricted while the account is locked, and no press does anything", () => {
    allow("transfer", "assign", "return");
    // Set before the render, so the block is locked from its first draw and no post is needed.
    world.spectator.isLock = true;
    const postReturn = vi.spyOn(MainController, "postReturnedTicket");
    world.renderPage(<TicketFunctionalitiesBlock ticket={ticket()} />);
    expect(screen.getByText(EN.restricted_transfer_btn_msg!)).toBeTruthy();
    // The restricted state has titles of its own, so finding the buttons by these keys shows that
    // each of the three has changed its look.
    for (const key of [
      "restricted_transfer_btn_title",
      "restricted_assign_btn_title",
      "restricted_return_ticket_btn_title",
    ]) {
      fireEvent.click(button(key)!);
    }
    // One check for each way an action could get through: a pushed route, an opened sheet, a
    // posted return.
    expect(pushed).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(postReturn).not.toHaveBeenCalled();
  });

  it("the transfer and assign presses push their routes", () => {
    allow("transfer", "assign");
    const subject = ticket();
    world.renderPage(<TicketFunctionalitiesBlock ticket={subject} />);
    fireEvent.click(button("transfer_fab_title")!);
    fireEvent.click(button("assign_fab_title")!);
    // The two routes take different extras: the transfer a list of ticket ids, the assignment the
    // ticket itself.
    expect(pushed).toEqual([
      { name: "recipientConfirmation", extra: [subject.apiId] },
      { name: "assignHolder", extra: subject },
    ]);
  });
});

describe("ActionMenu", () => {
  it("lists resale, return, transfer, assign in that order, and closes on a press or the dismiss notification", () => {
    allow("transfer", "assign", "return");
    const subject = ticket();
    // For the resale entry the test both turns the resale on and adds this very ticket to the
    // resellable set.
    world.base.isEnableResaleTS = true;
    world.base.resellable.add(subject);
    world.renderPage(<ActionMenu ticket={subject} />);
    fireEvent.click(button("action_menu_open_label")!);
    // The search is limited to the list, which leaves the button that opens the menu out of the
    // comparison.
    const menu = screen.getByRole("list", { name: EN.action_menu_label });
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(
      ["resale_ts_fab_title", "return_ticket_label", "transfer_fab_title", "assign_fab_title"].map(
        (key) => EN[key],
      ),
    );
    fireEvent.click(within(menu).getByRole("button", { name: EN.assign_fab_title }));
    expect(screen.queryByRole("list")).toBeNull();
    // The menu is opened again because the press has just closed it, and the notification needs an
    // open menu to show its effect.
    fireEvent.click(button("action_menu_open_label")!);
    world.post("dismissFloatingActionButton");
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("opening the return sheet from the menu closes the menu first", () => {
    allow("return");
    world.renderPage(<ActionMenu ticket={ticket()} />);
    fireEvent.click(button("action_menu_open_label")!);
    fireEvent.click(button("return_ticket_label")!);
    // Both checks are needed: the list must be gone and the sheet must be there, or a menu that
    // merely closed would pass.
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});

describe("layouts", () => {
  // The ticket and its event are held before the activation, so the page finds both in the
  // repository when it draws.
  const activated = () => {
    const subject = ticket();
    world.hold({ tickets: [subject], events: [world.event] });
    world.activate(subject);
    return subject;
  };

  // Both rows use an activated ticket, so the check status is the one thing that can make the line
  // appear or vanish.
  it.each([
    ["checked", true],
    ["none", false],
  ] as const)(
    "a classic active ticket with check status %s shows the other-phone line: %s",
    (status, shown) => {
      const subject = ticket();
      world.hold({ tickets: [subject], events: [world.event] });
      world.activate(subject, status);
      world.renderPage(<ClassicActiveTicketDetail ticket={subject} />);
      // The line shows its text in upper case, so the expected text is converted before the
      // search.
      expect(screen.queryByText(EN.checked_on_another_phone_message!.toUpperCase()) !== null).toBe(shown);
    },
  );

  it.each([
    ["with", ["transfer"], 1],
    ["without", [], 0],
  ] as const)("keeps 72 px for the menu only %s functionalities", (_name, rules, rooms) => {
    // The transfer alone is enough to make the list of functionalities non-empty; with no rule it
    // is empty and the room is left out.
    allow(...rules);
    const subject = activated();
    world.renderPage(<ClassicActiveTicketDetail ticket={subject} />);
    expect(screen.queryAllByTestId("action-menu-room")).toHaveLength(rooms);
  });

  it("orders the picture blocks sponsors first in classic, sponsors last in curiosity", () => {
    const venue = {
      sponsorImage: "https://cdn.example.org/sponsor.png",
      seat_map_image: "https://cdn.example.org/seat.png",
      prohibited_items_image: "https://cdn.example.org/prohibited.png",
    };
    // The venue pictures travel as hidden details of the ticket, so the plain object is turned
    // into the key and value pairs that the ticket's json uses.
    const hidden = Object.entries(venue).map(([key, value]) => ({ key, value }));
    const subject = ticket({ json: { details: { main: [], extra: [], hidden } } });
    world.hold({ tickets: [subject], events: [world.event] });
    const order = (container: HTMLElement) =>
      [...container.querySelectorAll("[data-block]")].map((block) => block.getAttribute("data-block"));
    const classic = world.renderPage(<ClassicInactiveTicketDetail ticket={subject} />);
    // Read before the cleanup, which empties the container.
    const classicOrder = order(classic.container);
    cleanup();
    const curiosity = world.renderPage(<CuriosityInactiveTicketDetail ticket={subject} pictureUrl="" />);
    // Just the ends are compared: sponsors at the first place in classic and at the last in
    // curiosity. The other two blocks may swap without failing this test.
    expect([classicOrder[0], order(curiosity.container).at(-1)]).toEqual(["sponsors", "sponsors"]);
  });
});

describe("ClassicTicketGeneralInfo", () => {
  let opened: [string, ManualDialogKind][];
  let restore: () => void;
  beforeEach(() => {
    opened = [];
    // Stands in for the real dialogs and notes the ticket id with the kind. The returned function
    // is kept so that the replacement ends with each test.
    restore = ManualActivationDialogs.install((subject, kind) => opened.push([subject.apiId, kind]));
  });
  afterEach(() => restore());

  // The two DAYS_BEFORE rows differ in activation alone: on the same day an inactive ticket opens
  // nothing, while an activated one offers its deactivation.
  it.each([
    ["a past event", LONG_AFTER, false, []],
    ["inactive on another day", DAYS_BEFORE, false, []],
    ["inactive on the start day", MATCH_DAY, false, ["activation"]],
    ["inactive on the day after", DAY_AFTER, false, ["activation"]],
    ["activated", DAYS_BEFORE, true, ["deactivation"]],
  ] as const)("a double tap on the event number: %s", (_name, now, isActivated, kinds) => {
    // Replaces the match day set for every test, and must come before the render because the
    // outcome depends on the day.
    world.at(now);
    world.configure([Feature.quickManualActivation]);
    const subject = ticket();
    world.hold({ tickets: [subject], events: [world.event] });
    if (isActivated) world.activate(subject);
    world.renderPage(<ClassicTicketGeneralInfo ticket={subject} />);
    const box = screen.getByTestId("quick_manual_activation_key");
    // Two clicks on the same box make the double tap.
    act(() => {
      fireEvent.click(box);
      fireEvent.click(box);
    });
    // An empty list is expected where the tap must stay without effect, so an unwanted dialog
    // fails the test as well.
    expect(opened.map(([, kind]) => kind)).toEqual(kinds);
  });

  // Both conditions are needed for the profile: the holder's address is that of the signed-in user
  // and the ticket is assignable. If either is missing, the guest page opens.
  it.each([
    ["kept for myself and assignable", "me@example.com", true, "updateProfile"],
    ["kept for myself, not assignable", "me@example.com", false, "guest"],
    ["held for someone else", "friend@example.com", true, "guest"],
  ] as const)("a tap on the holder, %s, opens %s", (_name, holderEmail, assignable, route) => {
    world.configure([Feature.assignHolder]);
    world.signIn("me@example.com");
    if (assignable) allow("assign");
    const subject = ticket({ json: { hold: true, holder: holderJson(holderEmail) } });
    world.hold({ tickets: [subject], events: [world.event] });
    world.renderPage(<ClassicTicketGeneralInfo ticket={subject} />);
    // The button's name may hold more than the first name, so a pattern matches it as a part.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(subject.holder!.identity!.firstName) }));
    expect(pushed.map((entry) => entry.name)).toEqual([route]);
    if (route === "guest") {
      expect(pushed[0]!.extra).toEqual({ ticket: subject, isReadOnly: true, isAssignNewGuest: false });
    } else {
      // The profile route is checked for the shape of its extra, not for its content.
      expect(Object.keys(pushed[0]!.extra as object)).toEqual(["extraInfos"]);
    }
  });

  it("draws the holder again with a profile update: the star once the holder is the signed-in user", async () => {
    world.configure([Feature.assignHolder]);
    world.signIn("other@example.com");
    const subject = ticket({ json: { hold: true, holder: holderJson("me@example.com") } });
    world.hold({ tickets: [subject], events: [world.event] });
    const { container } = world.renderPage(<ClassicTicketGeneralInfo ticket={subject} />);
    const stars = () => container.querySelectorAll("[data-glyph='star_outline']").length;
    // Proves the starting point: with another user signed in, the holder has no star, so the one
    // counted later comes from the update.
    expect(stars()).toBe(0);
    world.signIn("me@example.com");
    // Signing in changes the data, and the post is what tells the mounted view to read it again.
    world.post(BaseNotification.profileUpdate);
    // Bus stores take up posts once per frame, so the star cannot be expected before the next one.
    await nextFrame();
    expect(stars()).toBe(1);
  });

  it("shows the non-transferable bar for a ticket that cannot be passed on, none otherwise", () => {
    // Nothing is allowed at this point, so the mocked rule refuses the transfer and the bar
    // appears.
    world.renderPage(<ClassicTicketGeneralInfo ticket={ticket()} />);
    expect(screen.getByText(EN.non_transferable_ticket!.toUpperCase())).toBeTruthy();
    // Removes the first render; its bar would otherwise still be found by the search that expects
    // none.
    cleanup();
    allow("transfer");
    world.renderPage(<ClassicTicketGeneralInfo ticket={ticket()} />);
    expect(screen.queryByText(EN.non_transferable_ticket!.toUpperCase())).toBeNull();
  });

  it("reads an event number that is not a whole number as 0 on the curiosity date line", () => {
    const subject = ticket();
    // The spread copies own properties and leaves the event in the world unchanged, but it loses
    // what sits on the prototype. The copy is therefore assigned onto an object made with the same
    // prototype, so inherited methods and getters keep working.
    const abc = { ...world.event, metadata: [{ key: "EVENT_NUMBER", value: "abc" }] };
    world.hold({
      tickets: [subject],
      events: [
        Object.assign(
          Object.create(Object.getPrototypeOf(world.event) as object) as object,
          abc,
        ) as typeof world.event,
      ],
    });
    // The date line holds more than the number, so the test looks for the part made of the given
    // prefix and the 0.
    expect(curiosityDateLine(subject, "No.")).toContain("No. 0");
  });
});
