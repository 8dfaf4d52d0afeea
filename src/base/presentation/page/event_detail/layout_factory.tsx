// The one place that decides which page and which app bar a ticket gets.
import type { ReactNode } from "react";

import type { ITicket } from "../../../../core/model/abstract";
import { TicketLayout } from "../../../../core/model/enums/ticket_enums";
import type { ArgbColor } from "../../../../core/util/converters";
import { isActivated, isRequiredCheck } from "../../../extension/ticket_activation_state";
import { isRequiredAssign } from "../../../extension/ticket_holder_rules";
import { ClassicEventDetailAppBar, CuriosityEventDetailAppBar } from "./event_detail_app_bar";
import styles from "./event_detail_page.module.css";
import {
  ClassicActiveTicketDetail,
  ClassicInactiveTicketDetail,
  CuriosityInactiveTicketDetail,
} from "./ticket_detail_layouts";

/**
 * There is no active curiosity value: a ticket with the curiosity layout that passes the entry
 * test below is drawn with the classic active page.
 */
export type DetailLayout = "classicActive" | "classicInactive" | "curiosityInactive";

/** Only a ticket that may enter gets the active page; the curiosity page exists only for the others. */
export function detailLayoutOf(ticket: ITicket): DetailLayout {
  // All three conditions must hold. An activated ticket for which isRequiredAssign or
  // isRequiredCheck answers true falls through to an inactive page, so activation alone does not
  // choose the active one.
  if (isActivated(ticket) && !isRequiredAssign(ticket) && !isRequiredCheck(ticket)) return "classicActive";
  return ticket.layout === TicketLayout.curiosity ? "curiosityInactive" : "classicInactive";
}

/**
 * Works from the flag and layout it is given, not from detailLayoutOf, so bar and page are chosen
 * by two separate tests.
 */
export function appBarOf(activated: boolean, layout: TicketLayout): "classic" | "curiosity" {
  return !activated && layout === TicketLayout.curiosity ? "curiosity" : "classic";
}

export interface ScaffoldOptions {
  body: ReactNode;
  eventName: string;
  actionButton: ReactNode;
  activated: boolean;
  layout: TicketLayout;
  secureColor: ArgbColor | undefined;
  index: number;
  count: number;
  onBack: () => void;
}

export const LayoutFactory = {
  // The switch has no default: a new DetailLayout value without a case here would yield undefined,
  // which React draws as nothing.
  buildTicketDetail(ticket: ITicket): ReactNode {
    switch (detailLayoutOf(ticket)) {
      case "classicActive":
        return <ClassicActiveTicketDetail ticket={ticket} />;
      case "curiosityInactive":
        // The page takes a plain string, so a missing layoutImage is handed over as an empty one.
        return <CuriosityInactiveTicketDetail ticket={ticket} pictureUrl={ticket.layoutImage ?? ""} />;
      case "classicInactive":
        return <ClassicInactiveTicketDetail ticket={ticket} />;
    }
  },

  buildEventDetailScaffold(options: ScaffoldOptions): ReactNode {
    // One answer drives both the bar component and the extra class on the scaffold, so the two
    // cannot disagree.
    const curiosity = appBarOf(options.activated, options.layout) === "curiosity";
    const bar = {
      count: options.count,
      index: options.index,
      eventName: options.eventName,
      onBack: options.onBack,
    };
    // The secure color goes to the classic bar alone; for the curiosity bar the option is ignored.
    return (
      <div className={curiosity ? `${styles.scaffold} ${styles.behindBar}` : styles.scaffold}>
        {curiosity ? (
          <CuriosityEventDetailAppBar {...bar} />
        ) : (
          <ClassicEventDetailAppBar {...bar} secureColor={options.secureColor} />
        )}
        <main className={styles.body}>{options.body}</main>
        {options.actionButton}
      </div>
    );
  },
};
