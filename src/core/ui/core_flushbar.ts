// Toasts after an action: one general operation and four ready kinds, resolved when the toast is gone.
import { clock, type TimerHandle } from "../../platform/time/clock";
import type { ArgbColor } from "../util/converters";
import { overlayStore, type ToastSpec } from "../view/overlay/overlay_store";
import { WhiteLabelColor } from "./color";

export const TOAST_DEFAULT_DURATION_MS = 2000;
export const TOAST_PROGRESS_DURATION_MS = 15000;
/** Toasts slide in and out in one second. */
export const TOAST_SLIDE_MS = 1000;
export const TOAST_RED: ArgbColor = 0xfff44336;
export const TOAST_GREEN: ArgbColor = 0xff4caf50;
export const TOAST_BLUE: ArgbColor = 0xff2196f3;

export type ToastKind = "error" | "success" | "info" | "progress";

export interface FlushbarOptions {
  /** The accent bar's colour; no bar without it. */
  color?: ArgbColor;
  duration?: number;
  progressIndicatorBackgroundColor?: ArgbColor;
  showProgressIndicator?: boolean;
  /** A caller that left before the toast could show: nothing is shown. */
  signal?: AbortSignal;
}

export interface ToastHandle {
  /** Resolves once the toast is gone (time-out, swipe or `dismiss`). */
  readonly closed: Promise<void>;
  dismiss(): void;
}

/**
 * The toasts still showing, by what they say: the same toast again takes the place of the one showing,
 * so that quick repeats (a wrong PIN tried again and again) don't pile up over the page.
 */
const showing = new Map<string, () => void>();

function present(spec: ToastSpec, signal: AbortSignal | undefined): ToastHandle {
  if (signal?.aborted === true) return { closed: Promise.resolve(), dismiss: () => undefined };
  const said = `${spec.icon}\n${spec.message}`;
  showing.get(said)?.();
  const id = overlayStore.newId();
  let resolve!: () => void;
  const closed = new Promise<void>((done) => (resolve = done));
  let open = true;
  let slide: TimerHandle | undefined;
  const finish = (gone: boolean) => {
    if (!open) return;
    open = false;
    if (showing.get(said) === dismiss) showing.delete(said);
    clock().clearTimeout(timer);
    signal?.removeEventListener("abort", dismiss);
    if (gone) {
      overlayStore.remove(id);
    } else {
      // Timed out: it slides away first, then leaves the tree.
      overlayStore.update(id, (entry) => ({ ...entry, leaving: true }));
      slide = clock().setTimeout(() => overlayStore.remove(id), TOAST_SLIDE_MS);
    }
    resolve();
  };
  const dismiss = () => {
    clock().clearTimeout(slide);
    overlayStore.remove(id);
    finish(true);
  };
  const timer = clock().setTimeout(() => finish(false), spec.durationMs);
  signal?.addEventListener("abort", dismiss);
  showing.set(said, dismiss);
  overlayStore.add({ kind: "toast", id, spec, dismiss, leaving: false });
  return { closed, dismiss };
}

function showFlushbar(
  icon: string,
  iconColor: ArgbColor,
  message: string,
  options: FlushbarOptions = {},
): Promise<void> {
  return present(
    {
      message,
      icon,
      iconColor,
      accentColor: options.color,
      durationMs: options.duration ?? TOAST_DEFAULT_DURATION_MS,
      showProgressIndicator: options.showProgressIndicator ?? false,
      progressBackgroundColor: options.progressIndicatorBackgroundColor,
      urgent: false,
    },
    options.signal,
  ).closed;
}

function kindSpec(kind: ToastKind, message: string): ToastSpec {
  switch (kind) {
    case "error":
      return ready(message, "error_rounded", TOAST_RED, true);
    case "success":
      return ready(message, "check_circle_rounded", TOAST_GREEN, false);
    case "info":
      return ready(message, "info_rounded", TOAST_BLUE, false);
    case "progress":
      return {
        message,
        icon: "info",
        iconColor: TOAST_BLUE,
        durationMs: TOAST_PROGRESS_DURATION_MS,
        showProgressIndicator: true,
        progressBackgroundColor: WhiteLabelColor.branding100,
        urgent: false,
      };
  }
}

function ready(message: string, icon: string, color: ArgbColor, urgent: boolean): ToastSpec {
  return {
    message,
    icon,
    iconColor: color,
    accentColor: color,
    durationMs: TOAST_DEFAULT_DURATION_MS,
    showProgressIndicator: false,
    urgent,
  };
}

/** One toast of a ready kind; the message is already translated. Resolves on time-out or swipe. */
export function showToast(kind: ToastKind, message: string, signal?: AbortSignal): Promise<void> {
  return present(kindSpec(kind, message), signal).closed;
}

/** The progress toast with a handle, so that the step it announces can take it away when done. */
export function showProgress(message: string, signal?: AbortSignal): ToastHandle {
  return present(kindSpec("progress", message), signal);
}

export const CoreFlushBar = {
  showFlushbar,
  showErrorFlushbar: (message: string, signal?: AbortSignal) => showToast("error", message, signal),
  showSuccessFlushbar: (message: string, signal?: AbortSignal) => showToast("success", message, signal),
  showInfoFlushbar: (message: string, signal?: AbortSignal) => showToast("info", message, signal),
  showProgressFlushbar: (message: string, signal?: AbortSignal) => showToast("progress", message, signal),
};
