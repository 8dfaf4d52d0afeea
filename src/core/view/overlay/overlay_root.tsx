// The one overlay root above pages and tab bar: draws the open sheets and toasts of the overlay store.
import {
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavigationType, useInRouterContext, useLocation, useNavigationType } from "react-router";

import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { MaterialIcon } from "../../ui/material_icon";
import { BackHandlers } from "./back_handlers";
import styles from "./overlay.module.css";
import { overlayStore, type SheetEntry, type ToastEntry } from "./overlay_store";
import { ABOVE_SHEETS_ATTRIBUTE, shutOutside } from "./shut_out";
import { useDragDismiss } from "./use_drag_dismiss";

export const TOAST_BACKGROUND = 0xff303030;
export const TOAST_ICON_SIZE = 28;
export const BARRIER_OPACITY = 0.6;

function ToastView({ entry }: { readonly entry: ToastEntry }) {
  const { spec } = entry;
  const drag = useDragDismiss(entry.dismiss, "both");
  return (
    <div
      role={entry.leaving ? undefined : spec.urgent ? "alert" : "status"}
      className={entry.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast}
      data-leaving={entry.leaving}
      style={{ backgroundColor: argbToCss(TOAST_BACKGROUND) }}
      data-testid="toast"
      {...drag}
    >
      {spec.accentColor === undefined ? null : (
        <span
          className={styles.accent}
          style={{ backgroundColor: argbToCss(spec.accentColor) }}
          data-testid="toast-accent"
        />
      )}
      <MaterialIcon icon={spec.icon} size={TOAST_ICON_SIZE} color={spec.iconColor} className={styles.pulse} />
      <span className={styles.message}>{spec.message}</span>
      {spec.showProgressIndicator ? (
        <span
          className={styles.progress}
          style={{
            backgroundColor:
              spec.progressBackgroundColor === undefined
                ? undefined
                : argbToCss(spec.progressBackgroundColor),
          }}
          data-testid="toast-progress"
        >
          <span className={styles.progressBar} />
        </span>
      ) : null}
    </div>
  );
}

function SheetView({ entry, isTop }: { readonly entry: SheetEntry; readonly isTop: boolean }) {
  const { spec, close, opener } = entry;
  const dialog = useRef<HTMLDivElement>(null);
  const dismiss = () => {
    if (spec.isDismissible) close();
  };
  const drag = useDragDismiss(dismiss, "down", spec.isDismissible);

  useEffect(() => {
    // A non-dismissible sheet still takes the back action, so that the page under it stays put.
    const remove = BackHandlers.push(() => {
      if (spec.isDismissible) close();
      return true;
    });
    // The dialog itself takes focus: readers start at its name, and no control looks pressed.
    dialog.current?.focus({ preventScroll: true });
    return () => {
      remove();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
    // One registration for the sheet's life: a sheet moved to a replacing location is the same sheet,
    // and focus stays where the user has put it inside.
  }, [spec, close, opener]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    dismiss();
  };

  return (
    <div className={styles.layer} inert={!isTop}>
      <div
        className={styles.barrier}
        style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300, BARRIER_OPACITY) }}
        onClick={dismiss}
        data-testid="sheet-barrier"
      />
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={spec.labelledBy}
        aria-label={spec.labelledBy === undefined ? spec.label : undefined}
        tabIndex={-1}
        className={styles.sheet}
        style={{ backgroundColor: argbToCss(spec.backgroundColor) }}
        onKeyDown={onKeyDown}
        {...drag}
      >
        {spec.render(close)}
      </div>
    </div>
  );
}

function RoutedOverlayRoot() {
  const { key } = useLocation();
  const navigationType = useNavigationType();
  // A location replaced in place (a tab switch, a redirect) keeps its sheets. They are drawn as the new
  // location's from its first render, before the effect below has moved them in the store: taken down
  // for that one render, they would come back built anew, without what the user had chosen in them.
  const [drawn, setDrawn] = useState<{ key: string; replaced?: string }>({ key });
  let replaced = drawn.replaced;
  if (drawn.key !== key) {
    replaced = navigationType === NavigationType.Replace ? drawn.key : undefined;
    setDrawn({ key, replaced });
  }
  // Before the children's effects: a sheet opened by a page that just appeared belongs to it.
  useLayoutEffect(() => {
    if (replaced !== undefined) overlayStore.moveSheets(replaced, key);
    overlayStore.setLocation(key);
    return () => overlayStore.setLocation(undefined);
  }, [key, replaced]);
  return <OverlayLayers locationKey={key} replacedKey={replaced} />;
}

/**
 * Mounted once, above the pages and the tab bar. While a sheet is open the rest of the page is
 * inert (no pointer, key or reader reaches it); set before the sheet takes focus, lifted before
 * focus goes back to the opener. Inside a router a sheet is drawn only while the location it was
 * opened on is current, so a page pushed from a sheet is not covered by it, and the sheet is back
 * when that page is left. A sheet opened before the router drew belongs to every location.
 */
export function OverlayRoot() {
  return useInRouterContext() ? <RoutedOverlayRoot /> : <OverlayLayers locationKey={undefined} />;
}

function OverlayLayers({
  locationKey,
  replacedKey,
}: {
  readonly locationKey: string | undefined;
  /** The location `locationKey` replaced in place, whose sheets are its own. */
  readonly replacedKey?: string;
}) {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  const host = useRef<HTMLDivElement>(null);
  const sheets = entries.filter(
    (entry): entry is SheetEntry =>
      entry.kind === "sheet" &&
      (locationKey === undefined ||
        entry.openedOn === undefined ||
        entry.openedOn === locationKey ||
        entry.openedOn === replacedKey),
  );
  const toasts = entries.filter((entry): entry is ToastEntry => entry.kind === "toast");
  const shut = sheets.length > 0;

  useLayoutEffect(() => {
    if (!shut || host.current === null) return undefined;
    return shutOutside(host.current, (element) => element.hasAttribute(ABOVE_SHEETS_ATTRIBUTE));
  }, [shut]);

  return (
    <div ref={host} className={styles.root}>
      {sheets.map((sheet, index) => (
        <SheetView key={sheet.id} entry={sheet} isTop={index === sheets.length - 1} />
      ))}
      <div className={styles.toasts}>
        {toasts.map((toast) => (
          <ToastView key={toast.id} entry={toast} />
        ))}
      </div>
    </div>
  );
}
