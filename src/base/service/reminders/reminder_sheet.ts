// What a reminder's sheet shows and does, and the presenter that draws it (the overlay sheet in the app).

export interface ReminderSheet {
  /** The alert's id, so that a presenter or a test can tell the sheets apart. */
  readonly id: string;
  readonly titleKey: string;
  /** A glyph of the "CustomIcons" font. */
  readonly icon: number;
  /** Translated and formatted HTML. */
  readonly body: string;
  readonly buttonKey: string;
  readonly enableCross: boolean;
  /** The plain primary button; gets the sheet's close. */
  readonly onPrimary?: (close: () => void) => void;
  /** The cross; without one the cross just closes. */
  readonly onCross?: (close: () => void) => void;
  /**
   * A button that reports its operation's outcome instead of the plain one: true shows the success
   * mark and then closes the sheet, false the failure mark, and the sheet stays.
   */
  readonly confirm?: () => Promise<boolean>;
}

export interface ReminderSheetPresenter {
  /** Shows the sheet over everything; resolves when it has closed. */
  show(sheet: ReminderSheet): Promise<void>;
}

let current: ReminderSheetPresenter | undefined;

/** The app registers the overlay presenter at start-up; a test registers its own. */
export function setReminderSheetPresenter(next: ReminderSheetPresenter | undefined): void {
  current = next;
}

export function showReminderSheet(sheet: ReminderSheet): Promise<void> {
  if (current === undefined) return Promise.reject(new Error("no reminder sheet presenter"));
  return current.show(sheet);
}
