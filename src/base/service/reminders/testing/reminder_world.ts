// Fixtures of the reminder tests: fake timers, memory stores, a started alert queue and sheets a test closes.
import { vi } from "vitest";

import type { IEvent, ITicket } from "../../../../core/model/abstract";
import { DateTime } from "../../../../core/util/date_time";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { BaseNotification } from "../../../base_notifications";
import {
  configure,
  event,
  type RuleWorld,
  ruleWorld,
  ticket,
} from "../../../extension/testing/rule_fixtures";
import { ReminderStorage } from "../../../storage/reminder_storage";
import { memoryPreferences } from "../../../storage/testing/storage_fixtures";
import { AlertService } from "../../alert_service";
import { CoreServices } from "../../core_services";
import { type ReminderNavigator, setReminderNavigator } from "../reminder_navigation";
import {
  type ReminderSheet,
  type ReminderSheetPresenter,
  setReminderSheetPresenter,
} from "../reminder_sheet";

export const S = 1000;
export const MINUTE = 60 * S;
export const HOUR = 60 * MINUTE;
/** The phone's clock at the start of each test. */
export const NOW = Date.UTC(2026, 4, 17, 12, 0, 0);

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Sheets that stay up until the test closes them, in the order they were shown. */
export class RecordingSheets implements ReminderSheetPresenter {
  readonly shown: ReminderSheet[] = [];
  private _close: (() => void) | undefined;

  get ids(): string[] {
    return this.shown.map((sheet) => sheet.id);
  }

  /** The sheet on screen, if any. */
  get open(): ReminderSheet | undefined {
    return this._close === undefined ? undefined : this.shown.at(-1);
  }

  show(sheet: ReminderSheet): Promise<void> {
    this.shown.push(sheet);
    return new Promise<void>((resolve) => {
      this._close = () => {
        this._close = undefined;
        resolve();
      };
    });
  }

  /** Closes the open sheet as its cross does (the cross's own action when it has one). */
  cross(): void {
    const sheet = this.open;
    if (sheet === undefined) throw new Error("no sheet is open");
    if (sheet.onCross === undefined) this._close!();
    else sheet.onCross(this._close!);
  }

  primary(): void {
    const sheet = this.open;
    if (sheet?.onPrimary === undefined) throw new Error("no sheet with a primary button is open");
    sheet.onPrimary(this._close!);
  }

  /** The outcome button: a success closes the sheet, as the button does after its success mark. */
  async confirm(): Promise<boolean> {
    const sheet = this.open;
    if (sheet?.confirm === undefined) throw new Error("no sheet with a confirm button is open");
    const ok = await sheet.confirm();
    if (ok) this._close!();
    return ok;
  }
}

export class RecordingNavigator implements ReminderNavigator {
  readonly calls: string[] = [];
  readonly extras: Record<string, unknown>[] = [];

  popToRoot(): void {
    this.calls.push("popToRoot");
  }

  goNamed(name: string, extra: Readonly<Record<string, unknown>>): void {
    this.calls.push(name);
    this.extras.push({ ...extra });
  }
}

export interface ReminderWorld extends RuleWorld {
  alerts: AlertService;
  sheets: RecordingSheets;
  navigator: RecordingNavigator;
  /** Lets the queue tick and started work run for that long. */
  wait(ms: number): Promise<void>;
  /** Stores a last-shown time, as an earlier run would have. */
  stored(key: string, ms: number): Promise<void>;
  /** Announces a ticket download. */
  ticketsChanged(): void;
  dispose(): void;
}

export async function reminderWorld(): Promise<ReminderWorld> {
  vi.useFakeTimers({
    now: NOW,
    toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"],
  });
  memoryPreferences();
  ReminderStorage.resetInstance();
  await ReminderStorage.instance.initialize();
  const world = ruleWorld();
  const alerts = new AlertService();
  alerts.isHomeVisible = true;
  await alerts.start();
  CoreServices.register({ AlertService: alerts });
  const sheets = new RecordingSheets();
  setReminderSheetPresenter(sheets);
  const navigator = new RecordingNavigator();
  setReminderNavigator(navigator);
  world.signIn("ada@example.org");
  return {
    ...world,
    alerts,
    sheets,
    navigator,
    wait: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    stored: async (key, ms) => {
      await ReminderStorage.instance.add(key, DateTime.fromMillisecondsSinceEpoch(ms));
    },
    ticketsChanged: () => NotificationCenter.instance.pushNotification(BaseNotification.ticketUpdate),
    dispose() {
      void alerts.stop();
      CoreServices.reset();
      setReminderSheetPresenter(undefined);
      setReminderNavigator(undefined);
      ReminderStorage.resetInstance();
      world.reset();
      vi.useRealTimers();
    },
  };
}

/** An event starting at that time, over two hours after its start. */
export function eventAt(startMs: number, id = "event-0", overrides: Record<string, unknown> = {}): IEvent {
  return event(0, { id, startTime: iso(startMs), expirationDate: iso(startMs + 2 * HOUR), ...overrides });
}

/** Tickets of the event that can be passed on and have no holder. */
export function ticketsOf(eventId: string, count: number, from = 0): ITicket[] {
  return Array.from({ length: count }, (_, offset) => ticket({ index: from + offset, json: { eventId } }));
}

export { configure };
