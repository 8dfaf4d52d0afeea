// The rows of the recipient picker: previous recipients in a card, device contacts in pages of 50.
import { type ReactNode, useEffect, useRef, useState } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { TransferRecipient } from "../../../../core/model/transfer_recipient";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Spinner } from "../../../../core/ui/spinner";
import { CustomListTile } from "../../../../core/view/cards/custom_list_tile";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { clock, type TimerHandle } from "../../../../platform/time/clock";
import { CONTACT_PAGE_SIZE, nextShownCount } from "./recipient_lists";
import styles from "./transfer_pages.module.css";
import { useEndReached } from "./use_end_reached";

/**
 * One tappable row for both lists. It hands over just the address, so the name is for display and
 * plays no part in the choice.
 */
export function RecipientRow({
  recipient,
  onTap,
}: {
  readonly recipient: TransferRecipient;
  readonly onTap: (email: string) => void;
}) {
  return (
    <CustomListTile
      id="recipient_modal"
      subtitle={recipient.label}
      detail={recipient.email}
      padding={{ top: 8, bottom: 8, left: 16, right: 16 }}
      contentPadding={{ left: 12, right: 12 }}
      enableRippleEffect
      leading={
        <span className={styles.avatar}>
          <MaterialIcon icon="person" size={24} color={WhiteLabelColor.primary500} />
        </span>
      }
      trailing={<MaterialIcon icon="add" size={24} color={WhiteLabelColor.branding100} />}
      onTap={() => onTap(recipient.email)}
    />
  );
}

export function PreviousRecipients({
  recipients,
  onTap,
}: {
  readonly recipients: readonly TransferRecipient[];
  readonly onTap: (email: string) => void;
}) {
  const t = useT();
  // Leaves out the heading as well, so a filter without matches shows no empty card.
  if (recipients.length === 0) return null;
  return (
    <section className={styles.reminder} aria-labelledby="recipient-previous-heading">
      <div id="recipient-previous-heading">
        {Label.semiBoldBody("recipient_modal.body03", t("transferred_recipients"), { alignment: "center" })}
      </div>
      <InfoCard>
        {recipients.map((recipient) => (
          <RecipientRow key={recipient.email} recipient={recipient} onTap={onTap} />
        ))}
      </InfoCard>
    </section>
  );
}

/** The contacts after the previous recipients, 50 more each time the list's end scrolls into view. */
export function ContactList({
  previous,
  contacts,
  onTap,
}: {
  readonly previous: ReactNode;
  readonly contacts: readonly TransferRecipient[];
  readonly onTap: (email: string) => void;
}) {
  const t = useT();
  // Counts the rows allowed so far, starting with one page. It lives as long as this component, so
  // a remount goes back to 50.
  const [shown, setShown] = useState(CONTACT_PAGE_SIZE);
  const [loading, setLoading] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const timer = useRef<TimerHandle | undefined>(undefined);
  // `shown` can exceed the list: with 30 contacts, min(50, 30) gives 30 rows and `hasMore` is
  // false from the start.
  const count = Math.min(shown, contacts.length);
  const hasMore = count < contacts.length;
  useEffect(
    () => () => {
      // A load may be pending when the picker closes or the filter remounts the list; its timer
      // must not set state afterwards.
      if (timer.current !== undefined) clock().clearTimeout(timer.current);
    },
    [],
  );
  // The spinner shows for one turn, then the next page joins the list.
  useEndReached(
    sentinel,
    scroller,
    () => {
      // The end can be reported again while a load is pending. Without this check a second timer
      // would start, overwrite the handle of the first and add two pages at once.
      if (loading || !hasMore) return;
      setLoading(true);
      timer.current = clock().setTimeout(() => {
        timer.current = undefined;
        // Works from the current count and stops at the total: of 120 contacts it shows 50, 100,
        // then 120.
        setShown((current) => nextShownCount(current, contacts.length));
        setLoading(false);
      }, 0);
    },
    hasMore,
  );
  // Two contacts can share an address, so the row key joins it with the index. Loading a page only
  // appends, so rows already shown keep their index and key.
  const rows = contacts.slice(0, count);
  // The previous recipients sit inside the same scroller and scroll away with the contacts. The
  // closing style of the last box waits until no more rows can follow. The footer stays mounted
  // even when empty, because its element marks the list's end for `useEndReached`.
  return (
    <div
      ref={scroller}
      className={`${styles.sheetScroll} ${styles.contactScroll}`}
      data-testid="recipient-contact-list"
    >
      {previous}
      {Label.semiBoldBody("recipient_modal.body01", t("device_contact_list"))}
      <div role="list" aria-label={t("device_contact_list")}>
        {rows.map((recipient, index) => (
          <div
            role="listitem"
            key={`${recipient.email}#${index}`}
            className={[
              styles.contactBox,
              index === 0 ? styles.contactBoxFirst : "",
              index === rows.length - 1 && !hasMore ? styles.contactBoxLast : "",
            ].join(" ")}
          >
            <RecipientRow recipient={recipient} onTap={onTap} />
          </div>
        ))}
      </div>
      <div ref={sentinel} className={styles.loadFooter} data-testid="recipient-load-footer">
        {loading ? (
          <Spinner
            size={20}
            thickness={2}
            color="var(--zvl-greyC4CCD4)"
            label={t("recipient_contacts_loading")}
          />
        ) : null}
      </div>
    </div>
  );
}
