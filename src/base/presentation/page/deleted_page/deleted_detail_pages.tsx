// The pages of one group: its tickets with seat, number and deletion time, or its privilege instances.
import type { ReactNode } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { IDeletedPrivilegeInstance, IDeletedTicket } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { Label } from "../../../../core/ui/label";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../core/view/large_title_scaffold_back_icon";
import {
  DeletedDigitalPrivilegeDetailItem,
  DeletedTicketDetailItem,
  DeletedTicketInfo,
} from "./deleted_items";
import styles from "./deleted_page.module.css";
import { HeaderIcon } from "./header_icon";

/**
 * Holds the layout both detail pages share, so they differ just in id, title, header and rows. The
 * children land directly inside a `ul`, so each should render a list item. The same id goes to the
 * scaffold and its back icon.
 */
function DetailFrame({
  id,
  title,
  count,
  header,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly count: number;
  readonly header: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id={id}
        title={title}
        backIcon={<LargeTitleScaffoldBackIcon id={id} />}
        body={
          <div className={styles.detailScroll}>
            <div className={styles.detailCard}>
              <div className={styles.detailHeader}>
                <HeaderIcon count={count} />
                <div className={styles.cardText}>{header}</div>
              </div>
              <ul className={styles.detailList}>{children}</ul>
            </div>
          </div>
        }
      />
    </BrightnessTheme>
  );
}

/**
 * Expects the entries of one group, as groupDeletedTickets builds them. Rows are keyed by
 * position, so two entries with equal ids can't clash, but a reordered list would reuse rows by
 * place and not by ticket.
 */
export function DeletedTicketDetailPage({ tickets }: { readonly tickets: readonly IDeletedTicket[] }) {
  const t = useT();
  // The first ticket speaks for the whole group. Groups join by event name and day, not by event
  // id, so the other tickets may belong to another event of the same name. An empty list gives
  // undefined here, and the page then shows count 0, no header and no rows.
  const event = tickets[0]?.ticket.event;
  return (
    <DetailFrame
      id="deleted_ticket_detail_page"
      title={t("deleted_main_drawer_title")}
      count={tickets.length}
      header={
        event === undefined ? null : (
          <>
            {Label.semiBoldBody("deleted_ticket_detail_page.semiBoldBody", event.name)}
            <DeletedTicketInfo event={event} />
          </>
        )
      }
    >
      {tickets.map((ticket, index) => (
        <DeletedTicketDetailItem key={index} ticket={ticket} />
      ))}
    </DetailFrame>
  );
}

export function DeletedDigitalPrivilegeDetailPage({
  instances,
}: {
  readonly instances: readonly IDeletedPrivilegeInstance[];
}) {
  const t = useT();
  // The name is taken from the first instance because grouping makes it equal for the whole group;
  // with no instances the header stays empty instead of throwing.
  const first = instances[0];
  return (
    <DetailFrame
      id="deleted_digital_privilege_detail_page"
      title={t("deleted_digital_privilege_detail_page_title")}
      count={instances.length}
      header={
        first === undefined
          ? null
          : Label.semiBoldBody(
              "deleted_digital_privilege_detail_page.semiBoldBody",
              first.privilegeDefinition.name,
            )
      }
    >
      {instances.map((instance, index) => (
        <DeletedDigitalPrivilegeDetailItem key={index} privilege={instance} />
      ))}
    </DetailFrame>
  );
}
