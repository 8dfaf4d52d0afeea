// The open toasts and sheets, in call order: one small module-level store that the overlay root draws.
import type { ReactNode } from "react";

import type { ArgbColor } from "../../util/converters";

export interface ToastSpec {
  readonly message: string;
  /** Material glyph name and its colour. */
  readonly icon: string;
  readonly iconColor: ArgbColor;
  /** The accent bar along the leading edge; none when absent. */
  readonly accentColor?: ArgbColor;
  readonly durationMs: number;
  readonly showProgressIndicator: boolean;
  readonly progressBackgroundColor?: ArgbColor;
  /** Errors are announced at once (role alert); the rest politely (role status). */
  readonly urgent: boolean;
}

export interface ToastEntry {
  readonly kind: "toast";
  readonly id: number;
  readonly spec: ToastSpec;
  readonly dismiss: () => void;
  /** Timed out and sliding away; no longer announced. */
  readonly leaving: boolean;
}

export type SheetClose = (result?: unknown) => void;

export interface SheetSpec {
  readonly render: (close: SheetClose) => ReactNode;
  readonly isDismissible: boolean;
  readonly backgroundColor: ArgbColor;
  /** Element id of the text that names the dialog, when the content has a title. */
  readonly labelledBy?: string;
  /** The dialog's name itself, for a sheet whose title carries no id of its own. */
  readonly label?: string;
  /** Stays when the sign-in state changes and the app moves to the other side. */
  readonly outlastsRedirect?: boolean;
}

export interface SheetEntry {
  readonly kind: "sheet";
  readonly id: number;
  readonly spec: SheetSpec;
  readonly close: SheetClose;
  /** What had focus when the sheet opened; focus goes back there when it closes. */
  readonly opener: Element | null;
  /** The router location current when it opened (none outside a router); drawn only there. */
  readonly openedOn?: string;
}

export type OverlayEntry = ToastEntry | SheetEntry;

let entries: readonly OverlayEntry[] = [];
let location: string | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export const overlayStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): readonly OverlayEntry[] => entries,
  newId(): number {
    return nextId++;
  },
  add(entry: OverlayEntry): void {
    publish([...entries, entry.kind === "sheet" ? { ...entry, openedOn: location } : entry]);
  },
  /** The sheets of a location that was replaced in place go with its replacement. */
  moveSheets(from: string, to: string): void {
    if (!entries.some((entry) => entry.kind === "sheet" && entry.openedOn === from)) return;
    publish(
      entries.map((entry) =>
        entry.kind === "sheet" && entry.openedOn === from ? { ...entry, openedOn: to } : entry,
      ),
    );
  },
  /** The overlay root inside a router tells the current location. */
  setLocation(key: string | undefined): void {
    location = key;
  },
  /** The location on screen, which a navigation in progress has not replaced yet. */
  currentLocation(): string | undefined {
    return location;
  },
  update(id: number, change: (entry: OverlayEntry) => OverlayEntry): void {
    if (!entries.some((entry) => entry.id === id)) return;
    publish(entries.map((entry) => (entry.id === id ? change(entry) : entry)));
  },
  remove(id: number): void {
    if (!entries.some((entry) => entry.id === id)) return;
    publish(entries.filter((entry) => entry.id !== id));
  },
  sheets(): SheetEntry[] {
    return entries.filter((entry): entry is SheetEntry => entry.kind === "sheet");
  },
  /** Closes every sheet without a result, but those that outlast a redirect; toasts stay for their time. */
  closeSheetsForRedirect(): void {
    const closing = (entry: OverlayEntry): entry is SheetEntry =>
      entry.kind === "sheet" && entry.spec.outlastsRedirect !== true;
    const sheets = entries.filter(closing);
    if (sheets.length === 0) return;
    for (const sheet of sheets) sheet.close();
    publish(entries.filter((entry) => !closing(entry)));
  },
  /** Closes everything without results (tests). */
  clear(): void {
    for (const entry of entries) {
      if (entry.kind === "sheet") entry.close();
      else entry.dismiss();
    }
    publish([]);
  },
};
