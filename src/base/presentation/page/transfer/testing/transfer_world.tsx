// Test world of the transfer pages: the wallet's routes with the overlay root, shipped texts, doubles at the edges.
import { act, render } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";

import baseEnglish from "../../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../../public/assets/languages/core/en.json";
import { pushNamed, resetExtras } from "../../../../../core/app/router/navigation";
import { RouteNames } from "../../../../../core/app/router/route_names";
import { FakeStatistics } from "../../../../../core/app/testing/fake_plugins";
import { setTranslationSource } from "../../../../../core/localization/language_string";
import { setLocalization } from "../../../../../core/localization/localization";
import { MemoryLocalization } from "../../../../../core/localization/testing/memory_localization";
import type { IEvent, ITicket } from "../../../../../core/model/abstract";
import type { Feature } from "../../../../../core/model/config/feature";
import { ThemeProvider } from "../../../../../core/ui/theme_provider";
import { NotificationCenter } from "../../../../../core/util/notification_center";
import { OverlayRoot } from "../../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../../design_system/testing/design_theme";
import { MethodChannelDouble } from "../../../../../platform/channels/channel_double";
import { DeviceContactsDouble } from "../../../../../platform/contacts/contacts_double";
import { CORE_CHANNEL } from "../../../../../platform/device/web_core_channel";
import { setSystemSettings, type SystemSettings } from "../../../../../platform/settings/system_settings";
import { SystemSettingsDouble } from "../../../../../platform/settings/system_settings_double";
import { PageRouter } from "../../../../base/page_router";
import { BaseServices } from "../../../../contracts/service_contracts";
import { ControllerServices } from "../../../../controller/controller_services";
import { configure, event, type RuleWorld, ruleWorld } from "../../../../extension/testing/rule_fixtures";
import { CoreService } from "../../../../service/core_service";
import { CoreServices } from "../../../../service/core_services";
import { FakeBaseLogService } from "../../../../service/testing/fake_services";
import { RecipientStorage } from "../../../../storage/recipient_storage";

/**
 * Base texts are spread last, so a key found in both files takes the base wording.
 */
export const EN: Readonly<Record<string, string>> = { ...coreEnglish, ...baseEnglish };
/**
 * The signed-in user of this world, for cases where the recipient is the sender.
 */
export const OWN_EMAIL = "alice@example.com";

/** A reminder that records its pauses and resumes, as "pause:Transfer" … in one shared journal. */
export class ReminderDouble extends CoreService {
  /**
   * The journal is held by reference, so several doubles given the same array write into one
   * sequence and the order between them can be checked too.
   */
  constructor(
    readonly name: string,
    private readonly journal: string[],
  ) {
    super();
  }
  /**
   * The entry is written before the promise is returned. pauseTransferReminders drops that
   * promise, so a test can still read the journal right after the call.
   */
  override pause(): Promise<void> {
    this.journal.push(`pause:${this.name}`);
    return Promise.resolve();
  }
  override resume(): Promise<void> {
    this.journal.push(`resume:${this.name}`);
    return Promise.resolve();
  }
}

export interface TransferWorld extends RuleWorld {
  channel: MethodChannelDouble;
  contacts: DeviceContactsDouble;
  settings: SystemSettingsDouble;
  log: FakeBaseLogService;
  statistics: FakeStatistics;
  /** Reminder pauses and resumes in order. */
  reminders: string[];
  event: IEvent;
  /**
   * Changes the answer for permission queries made from now on; the world starts with the
   * permission not granted.
   */
  grantContacts(granted: boolean): void;
  /**
   * Replaces the stored list of previous recipients; nothing is appended.
   */
  recipients(emails: string[]): void;
  configure(features?: readonly Feature[], logic?: Record<string, unknown>): void;
  /** The wallet's routes over the tickets tab; `open` pushes the request page with these ids. */
  renderRoutes(): ReturnType<typeof createMemoryRouter>;
  /**
   * The ids travel as the route's extra, not in the path; leaving them out opens the page without
   * a preselection.
   */
  openRequest(router: ReturnType<typeof createMemoryRouter>, ticketIds?: readonly string[]): void;
  post(name: string, payload?: unknown): void;
  /**
   * The world's own event stays held unless the call brings its own `events` list.
   */
  hold(lists: { tickets?: readonly ITicket[]; events?: readonly IEvent[] }): void;
  dispose(): void;
}

/**
 * Swaps process-wide state (theme, texts, settings, services, storages) and keeps the replaced
 * values that dispose needs. Call dispose after each world, or its doubles stay in place for the
 * next test.
 */
export function transferWorld(): TransferWorld {
  const restoreTheme = installTheme(appLikeTheme());
  // A key missing from the English files looks up as undefined.
  const previousSource = setTranslationSource({ lookup: (key) => EN[key] });
  const previousLocalization = setLocalization(
    new MemoryLocalization({ languages: ["en", "de"], language: "en" }),
  );
  // The rule world comes first because the steps below sign in on it, put the statistics double on
  // its base and register its spectator.
  const world = ruleWorld();
  world.signIn(OWN_EMAIL);
  const statistics = new FakeStatistics();
  world.base.statistics = statistics;
  const log = new FakeBaseLogService();
  // The same spectator object as in the rule world is registered, so both sides look at one state.
  BaseServices.register({ logService: log, spectatorStatus: world.spectator });
  const channel = new MethodChannelDouble(CORE_CHANNEL);
  channel.answer("permission.contact.read", 0);
  const contacts = new DeviceContactsDouble();
  ControllerServices.register({ deviceContacts: contacts });
  const settings = new SystemSettingsDouble();
  const previousSettings: SystemSettings = setSystemSettings(settings);
  const reminders: string[] = [];
  // Both doubles share one journal: pausing through pauseTransferReminders leaves
  // "pause:Transfer", then "pause:DiffLocation".
  CoreServices.register({
    TransferReminderService: new ReminderDouble("Transfer", reminders),
    DiffLocationReminderService: new ReminderDouble("DiffLocation", reminders),
  });
  RecipientStorage.instance.transferredRecipients = [];
  // The event starts at 16:30 UTC and expires at 02:00 UTC the next day, nine and a half hours
  // later. The far year keeps it upcoming by the real clock.
  const subject = event(0, {
    startTime: "2099-05-01T18:30:00+02:00",
    expirationDate: "2099-05-02T02:00:00.000Z",
  });
  world.hold({ events: [subject] });
  resetExtras();
  // The rule world is spread first so that the members below win over those of the same name:
  // `hold` here replaces its `hold`, which stays reachable through `world`.
  return {
    ...world,
    channel,
    contacts,
    settings,
    log,
    statistics,
    reminders,
    event: subject,
    grantContacts(granted) {
      channel.answer("permission.contact.read", granted ? 1 : 0);
    },
    recipients(emails) {
      RecipientStorage.instance.transferredRecipients = emails;
    },
    configure: (features = [], logic = {}) => configure(features, logic),
    // The outer route has no path and only supplies the layout: the page renders in the Outlet,
    // and the overlay root beside it stays mounted while routes change. The history starts at the
    // tickets tab, so a pushed page has an entry to go back to.
    renderRoutes() {
      const router = createMemoryRouter(
        [
          {
            element: (
              <>
                <Outlet />
                <OverlayRoot />
              </>
            ),
            children: PageRouter.goRoutes(),
          },
        ],
        { initialEntries: ["/myTickets"] },
      );
      render(
        <ThemeProvider>
          <RouterProvider router={router} />
        </ThemeProvider>,
      );
      return router;
    },
    // pushNamed gets the router's navigate as a function, since the call comes from outside a
    // component. act applies the resulting render before the test goes on.
    openRequest(router, ticketIds) {
      act(() =>
        pushNamed((to, options) => router.navigate(to, options), "recipientConfirmation", {
          extra: ticketIds,
        }),
      );
    },
    // Listeners may set React state, so the post runs in act and its effects are rendered on
    // return.
    post(name, payload) {
      act(() => NotificationCenter.instance.pushNotification(name, payload));
    },
    // `lists` is spread last: hold({ tickets: [a] }) keeps the subject event, while hold({ events:
    // [] }) removes it.
    hold(lists) {
      world.hold({ events: [subject], ...lists });
    },
    // Clears the overlays first, under act because a mounted overlay root may render again, then
    // resets the services and storages and puts the earlier settings, texts, localization and
    // theme back.
    dispose() {
      act(() => overlayStore.clear());
      channel.dispose();
      setSystemSettings(previousSettings);
      ControllerServices.reset();
      CoreServices.reset();
      RecipientStorage.resetInstance();
      RouteNames.reset();
      resetExtras();
      world.reset();
      setTranslationSource(previousSource);
      setLocalization(previousLocalization);
      restoreTheme();
    },
  };
}
