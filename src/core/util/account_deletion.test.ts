/*
 * Checks how the deletion address is chosen from the remote configuration and where the delete
 * action leads, to the organiser's page or to the app's own route. Each case calls configure
 * first, which sets the current language and the stored configuration that the tested functions
 * read as shared state. The outcome is then read back from the opener double, from the list of
 * pushed routes and from the app log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { UrlOpenerDouble } from "../../platform/url/url_launcher_double";
import { installMemoryLocalization } from "../localization/testing/memory_localization";
import { Config } from "../model/config/config";
import { configJson } from "../model/testing/config_arbitraries";
import { OtherStorage } from "../storage/other_storage";
import { DELETE_ACCOUNT_ROUTE, getAccountDeletionUrl, navigateToDeleteAccountPage } from "./account_deletion";
import { logDatabase } from "./log_database";

const URLS = [
  { language: "de", url: "https://example.com/de/delete" },
  { language: "en", url: "https://example.com/en/delete" },
];

let opener: UrlOpenerDouble;
let restore: () => void;
let pushed: string[];
/**
 * The arrow looks up `pushed` when it is called, so this one navigator still records into the
 * fresh array that beforeEach assigns.
 */
const navigator = { pushNamed: (name: string) => pushed.push(name) };

/**
 * Must run in every case, because afterEach calls the restore function stored here. Undefined
 * logic leaves no configuration at all, whereas {} still builds one that merely has no deletion
 * list.
 */
function configure(logic: Record<string, unknown> | undefined, language = "en"): void {
  restore = installMemoryLocalization({ languages: ["en", "de", "fr"], language }).restore;
  OtherStorage.instance.config = logic === undefined ? undefined : Config.fromJson(configJson(logic));
}

beforeEach(() => {
  OtherStorage.resetInstance();
  opener = new UrlOpenerDouble();
  logDatabase.reset();
  pushed = [];
});
afterEach(() => {
  restore();
  opener.dispose();
  OtherStorage.resetInstance();
});

describe("getAccountDeletionUrl", () => {
  // The match is exact and has no fallback: "fr" gives undefined although "en" has an entry. With
  // two "en" entries the search stops at the first, so a.example wins.
  it.each<[string, Record<string, unknown> | undefined, string, string | undefined]>([
    [
      "the entry of the current language",
      { accountDeletionUrls: URLS },
      "de",
      "https://example.com/de/delete",
    ],
    ["none for a language without entry", { accountDeletionUrls: URLS }, "fr", undefined],
    ["none without a list", {}, "en", undefined],
    ["none without a configuration", undefined, "en", undefined],
    ["none for an entry without address", { accountDeletionUrls: [{ language: "en" }] }, "en", undefined],
    [
      "the first entry of the language",
      {
        accountDeletionUrls: [
          { language: "en", url: "https://a.example" },
          { language: "en", url: "https://b.example" },
        ],
      },
      "en",
      "https://a.example",
    ],
  ])("gives %s", (_, logic, language, url) => {
    configure(logic, language);
    expect(getAccountDeletionUrl()).toBe(url);
  });
});

describe("navigateToDeleteAccountPage", () => {
  const organizer = { accountDeletionMode: "Manage by Organizer", accountDeletionUrls: URLS };

  it("opens the organiser's page of the current language", () => {
    configure(organizer, "de");
    navigateToDeleteAccountPage(navigator);
    expect(opener.opened).toEqual(["https://example.com/de/delete"]);
    expect(pushed).toEqual([]);
  });

  it("only logs the empty address when the current language has no page", () => {
    configure(organizer, "fr");
    navigateToDeleteAccountPage(navigator);
    expect(opener.opened).toEqual([]);
    expect(pushed).toEqual([]);
    // The missing address becomes "", so the message ends right after its colon and blank. The log
    // is read without awaiting, which holds only while the entry is written before the call
    // returns.
    expect(logDatabase.data[0]!.endsWith("\nCan not launch url: ")).toBe(true);
  });

  // Addresses alone don't lead to the organiser's page. Only the organiser mode does, so a missing
  // mode or configuration ends at the route as well.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["the standard mode", { accountDeletionMode: "Standard ZARVEL process", accountDeletionUrls: URLS }],
    ["no mode", { accountDeletionUrls: URLS }],
    ["no configuration", undefined],
  ])("pushes the app's own deletion page for %s", (_, logic) => {
    configure(logic);
    navigateToDeleteAccountPage(navigator);
    expect(pushed).toEqual([DELETE_ACCOUNT_ROUTE]);
    expect(opener.opened).toEqual([]);
  });
});
