// The floating menu of a ticket's actions: a round button that unfolds the actions upward over a dark veil.
import { type KeyboardEvent, useId, useLayoutEffect, useRef, useState } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { ABOVE_SHEETS_ATTRIBUTE, shutOutside } from "../../../../core/view/overlay/shut_out";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { canReturnTicket, isAssignable } from "../../../extension/ticket_assign_rules";
import { functionalities } from "../../../extension/ticket_functionalities";
import { isTransferable } from "../../../extension/ticket_transfer_rules";
import type { TicketFunctionality } from "../../../model/ticket_functionality";
import styles from "./action_menu.module.css";
import { FunctionalityButton } from "./ticket_functionalities";

type Kind = TicketFunctionality["kind"];

/** A sheet opening over the page folds the menu. */
const DISMISSING = [CoreNotification.dismissFloatingActionButton];

/** The menu lists the actions bottom-up from the button: resale on top, then return, transfer, assign. */
export function menuEntries(ticket: ITicket): Kind[] {
  const entries: Kind[] = [];
  if (InternalBase.canResellTS(ticket)) entries.push("resaleTS");
  if (canReturnTicket(ticket)) entries.push("return");
  if (isTransferable(ticket)) entries.push("transfer");
  if (isAssignable(ticket)) entries.push("assign");
  return entries;
}

export function ActionMenu({ ticket, bottomInset = 0 }: { ticket: ITicket; bottomInset?: number }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const veil = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  useBusPosts(DISMISSING, () => setOpen(false));
  // The open menu is modal as a sheet is: the page behind the veil is shut out, so that Tab goes
  // from the toggle through the actions and no further. The veil stays live, a tap on it folds the
  // menu; so does a layer drawn above the sheets.
  useLayoutEffect(() => {
    if (!open || menu.current === null) return undefined;
    return shutOutside(
      menu.current,
      (element) => element === veil.current || element.hasAttribute(ABOVE_SHEETS_ATTRIBUTE),
    );
  }, [open]);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!open || event.key !== "Escape") return;
    event.stopPropagation();
    setOpen(false);
    // The action that had the focus goes with the list.
    toggle.current?.focus({ preventScroll: true });
  };
  const byKind = new Map(functionalities(ticket).map((f) => [f.kind, f]));
  const entries = menuEntries(ticket).flatMap((kind) => {
    const functionality = byKind.get(kind);
    return functionality === undefined ? [] : [functionality];
  });
  return (
    <>
      {open ? (
        <div
          ref={veil}
          className={styles.veil}
          data-testid="action-menu-veil"
          onClick={() => setOpen(false)}
        />
      ) : null}
      {/* The toggle comes first, so that Tab reaches the actions after it; they are drawn above it. */}
      <div
        ref={menu}
        className={styles.menu}
        data-lift={bottomInset}
        style={{ bottom: `calc(16px + ${bottomInset}px + env(safe-area-inset-bottom, 0px))` }}
        onKeyDown={onKeyDown}
      >
        <button
          ref={toggle}
          type="button"
          className={styles.fab}
          style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}
          aria-label={t(open ? "action_menu_close_label" : "action_menu_open_label")}
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          onClick={() => setOpen((value) => !value)}
        >
          <span className={open ? `${styles.icon} ${styles.iconOpen}` : styles.icon}>
            <MaterialIcon icon={open ? "close" : "more_vert"} size={24} color={0xffffffff} />
          </span>
        </button>
        {open ? (
          <ul id={menuId} className={styles.entries} aria-label={t("action_menu_label")}>
            {entries.map((functionality) => (
              <li key={functionality.kind} className={styles.entry}>
                <FunctionalityButton ticket={ticket} functionality={functionality} inMenu />
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </>
  );
}
