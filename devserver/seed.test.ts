// The hand-written seed follows the record tables, and its sealed barcodes open with each ticket's PIN.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { describe, expect, it } from "vitest";

import { openValue } from "./barcode_blob";
import { isObject } from "./json_values";
import { defaultConfig, loadDefaultSeed, SEED_DIR } from "./seed_loader";
import {
  checkNestedList,
  checkPreview,
  checkProfile,
  checkTicket,
  checkTransfer,
  label,
  RecordProblems,
} from "./testing/record_checks";
import type { JsonObject } from "./types";

/**
 * Checks the hand-written development data against the rules the rest of the program relies on.
 * The seed is loaded once and shared by the record tests, which only read it. Most checks collect
 * their findings in a RecordProblems object and compare its list with an empty one at the end, so
 * a single run shows all the problems. Further suites check the default configuration, the
 * translations it depends on and the development white-label file.
 */
const seed = loadDefaultSeed();

/**
 * The complete set of feature identifiers the configuration may name. A feature missing from this
 * list makes the configuration test fail, so a new one has to be added here too.
 */
const FEATURE_IDS = [
  "0dfbdd92-860a-3f3f-9a86-30e3cbba5b99",
  "504324c2-d896-3bdd-8972-e0417ead555e",
  "93cd0957-6758-38d9-9e2d-61d35378190c",
  "b9fe2235-6aa3-3c5b-a795-60feeae9612a",
  "23c83c5e-a361-3552-9f17-7316896b552b",
  "2e379eb5-b44c-3145-adc1-2e9969a2fde7",
  "a25a257f-5c30-30f7-b730-e9fcc0695c1d",
  "5195cf5e-5862-3814-bbf0-9ed951351622",
  "2e6bf40b-4187-3479-a197-760b0362aa82",
  "fca8c4e8-1694-374e-8824-9c1c35789623",
  "1ab7ad8b-e99f-3e68-8f46-972954e8f103",
  "d4088645-e7ea-3bcd-a07e-5f2ddb601f22",
  "1c72f768-f7a2-3b7e-b65d-8874a5a8ca6c",
  "e6e845ca-5a28-3535-842b-b624143867a1",
  "f6c12051-7b72-3190-b323-55fa5da58e27",
  "16d384ab-f4fb-3beb-8b82-3b10b89e5579",
  "b34773e3-0fe4-3fa5-8d27-79c3591a7d24",
  "6b3bd3a6-4aef-39da-bb04-42b6d3d4a375",
  "b0f376bc-e54b-39cf-8ae7-eaf3445692bb",
  "18e5c4f4-dd09-38bd-9ae2-24eb3cb358ee",
  "953a3d1b-07c4-305b-9dca-eb2b49dbbe63",
  "5b39cc41-28b4-3165-bcb7-0e2d950dca44",
  "e2265d25-bcd2-39a3-8f72-6050cf261f54",
  "537c9934-28e0-3e47-86b2-a451ef012cda",
  "b2d7c56c-5bbd-3652-a325-16344dc058c8",
];
/**
 * Field names the configuration may use in both its profile and its assign lists. The text is
 * split at single spaces, so a double space would add an empty name.
 */
const PROFILE_FIELDS =
  "firstName lastName gender face dateOfBirth nationality passportNumber idCardNumber email phoneNumber address birthCity birthCountry residenceCountry preference allowPromoEmail allowPromoThirdPartyEmail allowTracking legalDocuments emailHolder preferenceLanguage termAndConditions bagPolicy assignReason extraInfo1 extraInfo2 extraInfo3 extraInfo4".split(
    " ",
  );

/**
 * Gathers the tickets in wallets and those held by transfers. The problems found on the way are
 * dropped here, because the first test below reports them.
 */
function allTickets(): JsonObject[] {
  const p = new RecordProblems();
  const tickets = seed.users.flatMap((user) => checkNestedList(p, user.wallet.groups, user.email));
  // A ticket waiting in a transfer is in no wallet and would otherwise escape the id and barcode
  // checks. Entries without a delivery have no ticket to add.
  for (const entry of seed.transfers ?? []) if (entry.delivery) tickets.push(entry.delivery.ticket);
  return tickets;
}

describe("seed records", () => {
  it("follow the ticket, event, group, profile, preview and transfer tables", () => {
    // One collector serves all users and transfers, so the labels passed along must say whose
    // record is at fault.
    const p = new RecordProblems();
    for (const user of seed.users) {
      checkNestedList(p, user.wallet.groups, user.email);
      if (user.profile) checkProfile(p, user.profile, `${user.email} profile`);
      for (const preview of user.pastTickets ?? [])
        checkPreview(p, preview, `${user.email} past ${label(preview.id)}`);
      for (const deleted of user.deletedTickets ?? []) {
        p.text(deleted, "date", `${user.email} deleted`);
        p.text(deleted, "deletionReason", `${user.email} deleted`);
        const ticket = p.object(deleted, "ticket", `${user.email} deleted`);
        // The preview is checked only if the ticket object is there; its absence is a matter for
        // p.object above.
        if (ticket) checkPreview(p, ticket, `${user.email} deleted ${label(ticket.id)}`);
      }
      for (const privilege of user.deletedPrivileges ?? []) {
        const definition = p.object(privilege, "privilegeDefinition", "privilege");
        if (definition) {
          p.oneOf(definition, "type", ["SEASON_CARD", "MEMBERSHIP"], "privilege definition");
          p.oneOf(definition, "layoutId", ["PRIV_SEASON_1"], "privilege definition");
        }
        p.kind(privilege, "privilegeInstanceTechnicalId", "number", "privilege", true);
        p.kind(privilege, "timeZone", "number", "privilege", true);
      }
    }
    for (const [index, entry] of (seed.transfers ?? []).entries()) {
      checkTransfer(p, entry.transfer, `transfer ${index}`);
      if ("direction" in entry.transfer)
        p.fail(`transfer ${index}`, "the direction depends on who asks and is added when answering");
      if (entry.delivery) checkTicket(p, entry.delivery.ticket, `transfer ${index} delivery`);
    }
    // Comparing the list itself, not its length, prints every problem when the test fails.
    expect(p.problems).toEqual([]);
  });

  it("has unique ticket ids and barcodes that open with the ticket's PIN and salt", () => {
    const tickets = allTickets();
    // A repeated id shrinks the set: three tickets with two equal ids give a size of 2 instead of
    // 3.
    expect(new Set(tickets.map((ticket) => ticket.id)).size).toBe(tickets.length);
    for (const ticket of tickets) {
      const { encryptedBarcode, pin, salt } = ticket.security as Record<string, string>;
      expect(pin, label(ticket.id)).toMatch(/^\d{6}$/);
      // Opening with the ticket's own PIN and salt shows that the three values belong together.
      // The text must then have three or four capitals, four digits, a hyphen and a tail:
      // "ABC1234-A-12" matches, while "AB1234-A" has too few letters.
      expect(openValue(encryptedBarcode!, pin!, salt!), label(ticket.id)).toMatch(
        /^[A-Z]{3,4}\d{4}-[A-Z0-9-]+$/,
      );
    }
  });

  it("carries the hidden keys and event metadata the ticket rules read", () => {
    // Keys are pooled over all tickets, so each key listed below needs to appear on at least one
    // ticket, not on every one. Tickets without a hidden list add nothing.
    const hidden = new Set(
      allTickets().flatMap((ticket) =>
        isObject(ticket.details) && Array.isArray(ticket.details.hidden)
          ? ticket.details.hidden.map((entry) => (entry as JsonObject).key)
          : [],
      ),
    );
    for (const key of [
      "ticketDetailMainNotInBoxes",
      "specialColor",
      "background_color",
      "show_price",
      "hosp_room",
      "at_icon",
      "transfer_extra",
      "sponsorLink",
    ]) {
      expect(hidden, key).toContain(key);
    }
    // Pooled in the same way over the events in all wallets. Events inside pending transfers
    // aren't looked at.
    const metadata = new Set(
      seed.users.flatMap((user) =>
        user.wallet.groups.flatMap((group) =>
          (group.events as JsonObject[]).flatMap((event) =>
            ((event.metadata as JsonObject[] | undefined) ?? []).map((entry) => entry.key),
          ),
        ),
      ),
    );
    for (const key of [
      "BARCODE_SIZE",
      "EVENT_NUMBER",
      "RESALE_TICKETSHOP_URL",
      "CANCEL_RESALE_TICKETSHOP_URL",
      "seat_map_link",
      "prohibited_items_link",
    ]) {
      expect(metadata, key).toContain(key);
    }
  });
});

describe("configuration document", () => {
  const config = defaultConfig();

  it("has every required key and only known feature identifiers and enumeration texts", () => {
    const p = new RecordProblems();
    p.text(config, "version", "config");
    for (const feature of p.list(config, "features", "config", true)) {
      if (typeof feature !== "string" || !FEATURE_IDS.includes(feature))
        p.fail("config", `unknown feature ${label(feature)}`);
    }
    // The empty object stands in for a missing bluetooth section, so the test carries on and can
    // report later problems as well.
    const namespace = p.object(p.object(config, "bluetooth", "config") ?? {}, "namespace", "bluetooth");
    if (namespace) for (const key of ["preparation", "steward", "gate"]) p.text(namespace, key, "namespace");
    const profile = p.object(config, "profile", "config") ?? {};
    const assign = p.object(config, "assign", "config", false) ?? {};
    // Pairs each section with the lists of field names it may hold, so that one loop covers both.
    for (const [record, keys] of [
      [profile, ["mandatory", "create", "update", "unchangeable"]],
      [assign, ["mandatory", "fields"]],
    ] as const) {
      for (const key of keys)
        for (const field of p.list(record, key, "fields"))
          if (!PROFILE_FIELDS.includes(field as string)) p.fail(key, `unknown field ${label(field)}`);
    }
    const logic = p.object(config, "logic", "config") ?? {};
    for (const mode of p.list(logic, "loginModes", "logic"))
      if (!["OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE"].includes(mode as string))
        p.fail("logic", `login mode ${label(mode)}`);
    p.oneOf(logic, "accountDeletionMode", ["Standard ZARVEL process", "Manage by Organizer"], "logic", false);
    // The exact count catches a setting added or removed without a look at this test; change the
    // number together with the logic section.
    expect(Object.keys(logic)).toHaveLength(21);
    expect(p.problems).toEqual([]);
  });

  it.each(["en", "de"])("names assignment reasons the app translates in %s", (language) => {
    const texts = JSON.parse(
      readFileSync(join(SEED_DIR, "../../public/assets/languages/base", `${language}.json`), "utf8"),
    ) as Record<string, string>;
    const reasons = (config.logic as { assignReasons?: string[] }).assignReasons ?? [];
    // Without this, an empty or missing list would pass the next check with nothing tested.
    expect(reasons.length).toBeGreaterThan(0);
    // Leaves only the reasons with no entry in the language file, so a failure names the missing
    // keys.
    expect(reasons.filter((key) => texts[key] === undefined)).toEqual([]);
  });
});

describe("development white-label configuration", () => {
  // The two reads below run while the suite is being collected, so an absent or malformed file
  // fails before any test starts.
  const read = (name: string) =>
    JSON.parse(readFileSync(join(SEED_DIR, "..", "..", "config", name), "utf8")) as JsonObject;
  const shipped = read("white_label.json");
  const dev = read("white_label.dev.json");

  it("keeps every key of the shipped configuration, so the app builds the same with either", () => {
    // The development file may have further keys, but none of the shipped ones may be missing.
    expect(Object.keys(dev)).toEqual(expect.arrayContaining(Object.keys(shipped)));
    // Stricter than the check above: the environment tags must have the same keys in the same
    // order, with no extras.
    expect(Object.keys(dev.environmentTags as JsonObject)).toEqual(
      Object.keys(shipped.environmentTags as JsonObject),
    );
  });

  it("points every environment at the local backend with a key of the shipped form", () => {
    // The comparison covers the order of the keys too, so a reordered file fails.
    expect(Object.keys(dev.environments as JsonObject)).toEqual(["DEMO", "INT", "VAL", "PREPROD", "PROD"]);
    for (const host of Object.values(dev.environments as JsonObject))
      expect(host).toBe("http://127.0.0.1:8787");
    // Only the length is checked, which must be exactly 32 characters.
    expect(dev.apiKey).toMatch(/^.{32}$/);
  });
});
