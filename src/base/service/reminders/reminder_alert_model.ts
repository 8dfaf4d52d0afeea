// A queued reminder alert: pauses its reminder, shows the sheet, and hands the close back to the reminder.
import type { AlertDialogModel } from "../alert_service";
import { type ReminderSheet, showReminderSheet } from "./reminder_sheet";

export interface ReminderCallbacks {
  before?: () => void;
  after?: () => Promise<void>;
}

export class ReminderAlertModel implements AlertDialogModel {
  readonly delayMs = 0;

  constructor(
    readonly id: string,
    readonly priority: number,
    private readonly callbacks: ReminderCallbacks,
    /** Built when the alert shows, so that it reads the data of that moment. */
    private readonly sheet: () => ReminderSheet,
  ) {}

  /** The after-callback runs even when the sheet could not be shown, so the reminder is not left paused. */
  async action(): Promise<void> {
    this.callbacks.before?.();
    try {
      await showReminderSheet(this.sheet());
    } finally {
      await this.callbacks.after?.();
    }
  }
}
