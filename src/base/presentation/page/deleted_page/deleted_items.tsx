// The group cards of both lists, the event line, and the one-ticket and one-privilege boxes of the details.
import { memo, type ReactNode, useMemo } from "react";

import { localization } from "../../../../core/localization/localization";
import { useLocale, useT } from "../../../../core/localization/use_locale";
import type {
  IDeletedPrivilegeInstance,
  IDeletedTicket,
  IEventPreview,
} from "../../../../core/model/abstract";
import { PrivilegeDefinitionLayoutId } from "../../../../core/model/enums/privilege_enums";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Converter } from "../../../../core/util/converters";
import { useDrawnCount } from "../../../../core/view/use_drawn_count";
import type { BaseRouteName } from "../../../base/wallet_routes";
import { EventPreviewExtension } from "../../../extension/preview_extension";
import {
  deletedDateLine,
  type DeletedGroup,
  groupDeletedPrivileges,
  groupDeletedTickets,
  seatingLabels,
} from "./deleted_grouping";
import { DeletedNavigation } from "./deleted_navigation";
import styles from "./deleted_page.module.css";
import { DELETED_ORANGE, HeaderIcon } from "./header_icon";

const SEPARATOR = " • ";

/**
 * Draws the date, the start time and, where there is one, the venue as one wrapping row. The
 * venue's separator sits in the same branch as the venue, so a ticket without a site ends after
 * the time and leaves no dangling bullet.
 */
export function DeletedTicketInfo({ event }: { readonly event: IEventPreview }) {
  const site = event.address.site;
  return (
    <div className={styles.wrapRow}>
      {Label.body("deleted_page.body", EventPreviewExtension.startDateTimeString(event))}
      {Label.semiBoldBody("deleted_page.semiBoldBody", SEPARATOR)}
      {Label.body("deleted_page.body", EventPreviewExtension.startTimeString(event))}
      {site === "" ? null : (
        <>
          {Label.semiBoldBody("deleted_page.semiBoldBody", SEPARATOR)}
          {/* A venue's name can outgrow the row: it wraps on its own lines rather than run off the card. */}
          <span className={styles.site}>{Label.body("deleted_page.body", site)}</span>
        </>
      )}
    </div>
  );
}

/**
 * The whole card is one button, and a press pushes the route with the group's entire entries array
 * as extra, not just the first entry. The details route hands that array to its page as it is, so
 * the badge count and the number of boxes on the details page come from the same list.
 */
function GroupCard<T>({
  group,
  prefix,
  route,
  info,
}: {
  readonly group: DeletedGroup<T>;
  readonly prefix: string;
  readonly route: BaseRouteName;
  readonly info?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => DeletedNavigation.push(route, group.entries)}
    >
      <HeaderIcon count={group.entries.length} />
      <div className={styles.cardText}>
        {Label.semiBoldBody(`${prefix}.semiBoldBody`, group.name)}
        {info}
      </div>
      <div className={styles.cardEnd}>
        {Label.bodySmall(`${prefix}.bodySmall`, group.day)}
        <MaterialIcon icon="navigate_next_rounded" size={20} color={WhiteLabelColor.branding100} />
      </div>
    </button>
  );
}

/**
 * What one row needs. GroupRow compares these props by identity, so a row is skipped on a redraw
 * only while its group object and its info function stay the same ones.
 */
interface GroupRowProps<T> {
  readonly group: DeletedGroup<T>;
  readonly prefix: string;
  readonly route: BaseRouteName;
  /** The line under the name; one function for the list, so that a step draws no row again. */
  readonly info?: (group: DeletedGroup<T>) => ReactNode;
}

/** One group's card. Memoised: a step that draws more cards leaves those it drew before alone. */
const GroupRow = memo(function GroupRow({ group, prefix, route, info }: GroupRowProps<unknown>) {
  return (
    <li>
      <GroupCard group={group} prefix={prefix} route={route} info={info?.(group)} />
    </li>
  );
}) as <T>(props: GroupRowProps<T>) => ReactNode;

/**
 * A long list of groups comes a screenful first and the rest over the next frames: drawn at once, a
 * thousand groups held a slow phone's first frame for a second.
 */
function DrawnGroups<T>({
  groups,
  ...row
}: Omit<GroupRowProps<T>, "group"> & { readonly groups: readonly DeletedGroup<T>[] }) {
  // The hook gets the full length and answers how many rows may be drawn now; the slice then takes
  // that many from the front. Rows already drawn keep their place and their group object as the
  // count grows, so a later step mounts just the added ones. The key joins name and day with a NUL
  // character, which keeps two different pairs from running together into one key.
  const drawn = useDrawnCount(groups.length);
  return (
    <ul className={styles.list}>
      {groups.slice(0, drawn).map((group) => (
        <GroupRow key={`${group.name}\u0000${group.day}`} group={group} {...row} />
      ))}
    </ul>
  );
}

/**
 * Every ticket of a group is described by its first one's event. This relies on a group never
 * being empty: with no entries the read of ticket would throw. Being a module-level function, it
 * has one identity for all renders, which the memoised rows depend on.
 */
function ticketInfo(group: DeletedGroup<IDeletedTicket>): ReactNode {
  return <DeletedTicketInfo event={group.entries[0]!.ticket.event} />;
}

/**
 * The groups of a list, made again for a new list and for a new app language, whose day texts they
 * hold. A tab hands a new list with every post.
 */
function useGroups<T>(
  list: readonly T[],
  group: (list: readonly T[], language: string) => DeletedGroup<T>[],
): readonly DeletedGroup<T>[] {
  // Called for its subscription alone: a language change redraws the component, and the next line
  // then reads the language now in force. Without it the old day texts would stay until something
  // else caused a render.
  useLocale();
  const language = localization().currentLanguage;
  // The group function is a dependency too, so callers pass a module-level one; an inline arrow
  // would regroup on every render and give the memoised rows new objects each time.
  return useMemo(() => group(list, language), [list, group, language]);
}

export function DeletedTicketList({ tickets }: { readonly tickets: readonly IDeletedTicket[] }) {
  const groups = useGroups(tickets, groupDeletedTickets);
  return (
    <DrawnGroups groups={groups} prefix="deleted_content_tab" route="deletedTicketDetail" info={ticketInfo} />
  );
}

export function DeletedDigitalPrivilegeList({
  privileges,
}: {
  readonly privileges: readonly IDeletedPrivilegeInstance[];
}) {
  // No info function is passed, so the optional call in GroupRow gives undefined and the card
  // shows just the name and the day.
  const groups = useGroups(privileges, groupDeletedPrivileges);
  return (
    <DrawnGroups
      groups={groups}
      prefix="deleted_digital_privilege_content_tab"
      route="deletedDigitalPrivilegeDetail"
    />
  );
}

const DETAIL_BODY = "deleted_ticket_detail_page.body";
const DETAIL_SEMI_BOLD = "deleted_ticket_detail_page.semiBoldBody";

export function DeletedTicketDetailItem({ ticket }: { readonly ticket: IDeletedTicket }) {
  const t = useT();
  // One label per seating entry that is to be shown. An empty result selects the translated
  // fallback text instead of an empty row. Each label says for itself whether a separator goes
  // before it, and title, blank and value follow: Row with F reads "Row F". The index serves as
  // key because labels carry no id of their own.
  const labels = seatingLabels(ticket);
  return (
    <li className={styles.detailBox}>
      <div className={styles.detailRow}>
        <CustomIcon codePoint={0xe817} size={20} color={DELETED_ORANGE} />
        {labels.length === 0 ? (
          Label.body(DETAIL_BODY, t("empty_seating_detail"))
        ) : (
          <div className={styles.wrapRow} data-testid="seating">
            {labels.map((label, index) => (
              <span key={index} className={styles.seat}>
                {label.separated ? Label.semiBoldBody(DETAIL_SEMI_BOLD, SEPARATOR) : null}
                {Label.body(DETAIL_BODY, label.title)}
                {Label.semiBoldBody(DETAIL_SEMI_BOLD, ` ${label.value}`)}
              </span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.indented}>
        {Label.body(DETAIL_BODY, Converter.formatTicketId(ticket.ticket.id))}
      </div>
      <div className={styles.indented}>
        {Label.body(DETAIL_BODY, deletedDateLine(t("deleted_ticket_detail_page_deleted_date"), ticket.date))}
      </div>
    </li>
  );
}

const PRIVILEGE_BODY = "deleted_digital_privilege_detail_page.body";

/**
 * The two optional texts are left out with their indented boxes when undefined, so no blank lines
 * appear; a privilege with neither has two rows, the number and the deletion line.
 */
function PrivilegeSeason1Layout({ privilege }: { readonly privilege: IDeletedPrivilegeInstance }) {
  const t = useT();
  return (
    <li className={styles.detailBox}>
      <div className={styles.detailRow}>
        <CustomIcon codePoint={0xe818} size={20} color={DELETED_ORANGE} />
        {Label.body(PRIVILEGE_BODY, privilege.privilegeNumber)}
      </div>
      {privilege.text1 === undefined ? null : (
        <div className={styles.indented}>{Label.body(PRIVILEGE_BODY, privilege.text1)}</div>
      )}
      {privilege.text2 === undefined ? null : (
        <div className={styles.indented}>{Label.body(PRIVILEGE_BODY, privilege.text2)}</div>
      )}
      <div className={styles.indented}>
        {Label.body(
          PRIVILEGE_BODY,
          deletedDateLine(t("deleted_ticket_detail_page_deleted_date"), privilege.deletedDate),
        )}
      </div>
    </li>
  );
}

export function DeletedDigitalPrivilegeDetailItem({
  privilege,
}: {
  readonly privilege: IDeletedPrivilegeInstance;
}) {
  // A privilege with any other layout id draws nothing at all, not even an empty list item.
  if (privilege.privilegeDefinition.layoutId !== PrivilegeDefinitionLayoutId.privilegeSeason1) return null;
  return <PrivilegeSeason1Layout privilege={privilege} />;
}
