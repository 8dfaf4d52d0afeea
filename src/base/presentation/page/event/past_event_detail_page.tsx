// The tickets of an event that is over, one faded card per page, each with its souvenir button when the app has one.
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import type { EntryPlace } from "../../../../core/app/router/entry_place";
import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import { EmptyPage } from "../../../../core/page/empty_page/empty_page";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { type AppLifecycleStateData } from "../../../../core/util/app_lifecycle_state";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { DeviceInfo } from "../../../../core/util/device_info";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { PullToRefresh } from "../../../../core/view/pull_to_refresh/pull_to_refresh";
import { type BusStore, createBusStore } from "../../../../core/view/store/bus_store";
import { BaseNotification } from "../../../base_notifications";
import { MainController } from "../../../controller/main_controller";
import { PageDots } from "../event_detail/event_detail_app_bar";
import { TicketPreviewCard } from "../shared/ticket_preview_card";
import { usePagerFocus } from "../shared/use_pager_focus";
import { usePagerPlace } from "../shared/use_pager_place";
import { initialCardIndex, type PastCardValues, pastCardValues, souvenirTicketId } from "./past_event_cards";
import styles from "./past_event_detail_page.module.css";

const WHITE = 0xffffffff;

/**
 * The event's cards, read again when the past tickets change and when the app leaves the resumed
 * state, since what is past and how it is dated move with the time.
 */
function pastCardsStore(eventId: string): BusStore<PastCardValues[]> {
  // The last function decides which posts count. A past ticket update always does; a lifecycle
  // change does when its previous state is "resumed", so resumed to inactive reads again and
  // paused to resumed does not. A null payload is ignored.
  return createBusStore(
    [BaseNotification.pastTicketUpdate, CoreNotification.lifeCycleAppChanged],
    () => pastCardValues(eventId),
    (payload, name) =>
      name !== CoreNotification.lifeCycleAppChanged ||
      (payload as AppLifecycleStateData | null)?.previous === "resumed",
  );
}

/** Waits for the app id; an empty or missing one shows nothing. */
function SouvenirElement({
  ticketId,
  make,
}: {
  readonly ticketId: string;
  readonly make: (ticketId: string, appId: string) => React.ReactElement;
}) {
  // Undefined covers both the time before the answer and a failed request, and the element renders
  // nothing in either case.
  const [appId, setAppId] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The answer may come after the element is gone; the cleanup clears this flag so that a late
    // id is dropped.
    let live = true;
    DeviceInfo.getAppId().then(
      (id) => {
        if (live) setAppId(id);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (appId === undefined || appId === "") return null;
  return <div className={styles.souvenir}>{make(ticketId, appId)}</div>;
}

function PastCard({ values }: { readonly values: PastCardValues }) {
  const t = useT();
  // With no base part registered, or one without a souvenir button, make is undefined. The footer
  // is then left out and SouvenirElement never mounts, so the app id is not asked for.
  const make = InternalBase.isRegistered ? InternalBase.souvenirButton : undefined;
  return (
    <TicketPreviewCard
      {...values}
      banner={Label.semiBoldPrimary700Caption(
        "past_event_detail_page.title01",
        t("past_ticket_banner_title").toUpperCase(),
        { alignment: "center" },
      )}
      footer={
        make === undefined ? undefined : (
          <SouvenirElement
            ticketId={souvenirTicketId(values.ticketId, values.organizerWebRootUrl)}
            make={make}
          />
        )
      }
    />
  );
}

/**
 * Cards come from the store, and the place in the pager is this component's own state. That place
 * starts from the history entry or the ticket asked for, is kept within the current cards, and is
 * reported back through place.keep.
 */
export function PastEventDetailPage({
  eventId,
  ticketId,
  onBack,
  place,
}: {
  readonly eventId: string;
  readonly ticketId?: string;
  readonly onBack: () => void;
  /** Where the pager stood when the user left this entry for a page above it. */
  readonly place?: EntryPlace<number>;
}) {
  const t = useT();
  // Memoized so that the subscription survives renders; another event id gets a store of its own.
  const store = useMemo(() => pastCardsStore(eventId), [eventId]);
  const cards = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // A kept place wins over the ticket id, and ?? lets a kept 0 count. The initializer runs on
  // mount alone, so a later change of ticketId does not move the pager.
  const [index, setIndex] = useState(() => place?.kept ?? initialCardIndex(cards, ticketId));
  const count = cards.length;
  // Keeps the place in range when cards have gone. Index 7 with 3 cards gives 2; with no cards the
  // inner check gives 0 where count - 1 would be -1.
  const shown = index > count - 1 ? (count < 2 ? 0 : count - 1) : index;
  // Setting state while rendering makes React render again at once with the corrected index. It
  // ends there, since a value in range equals its own shown.
  if (shown !== index) setIndex(shown);
  const keepPlace = place?.keep;
  // Runs on mount and whenever the shown card changes, so the entry already holds the place when
  // another page covers this one. The value counts from 0.
  useEffect(() => keepPlace?.(shown), [keepPlace, shown]);

  useEffect(() => {
    try {
      // There are two ways to fail: the call itself may throw, which the try catches, or its
      // promise may reject, which .catch swallows because nothing awaits it.
      void InternalBase.onEventPage().catch(() => undefined);
    } catch {
      // No base part registered: no analytics client.
    }
  }, [eventId]);

  // The returned ref and scroll handler belong together on the pager element below; setIndex goes
  // in so that scrolling can change the shown card.
  const [pager, onScroll] = usePagerPlace(shown, count, setIndex);
  usePagerFocus(pager, shown);

  // Nothing is set on success, since the cards change through pastCardsStore alone. A failure is
  // caught and shown as a message, so the promise given to PullToRefresh does not reject.
  const refresh = async () => {
    try {
      await MainController.fetchPastTickets(true);
    } catch {
      void CoreFlushBar.showErrorFlushbar(localized("fetch_ticket_failed"));
    }
  };

  // With no cards the heading is an empty text, as "1 of 0" would make no sense. Otherwise the
  // text carries the position and the dots beside it are decorative, so readers hear it once.
  const title =
    count === 0 ? (
      Label.header("past_event_detail_page.header", "", { hardTextColor: WHITE })
    ) : (
      <span className={styles.titleColumn}>
        {Label.header(
          "past_event_detail_page.header",
          customSprintf(t("ticket_indicator"), [shown + 1, count]),
          {
            hardTextColor: WHITE,
          },
        )}
        <PageDots count={count} index={shown} size={8} decorative />
      </span>
    );

  // Each card stays mounted in its own section, and those not shown are both inert and hidden from
  // readers. The -1 tab index lets a script focus a section without making it a Tab stop. Keys are
  // ticket ids, so a card keeps its loaded app id when the order changes.
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <div className={styles.scaffold}>
        <header className={styles.bar} style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>
          <button type="button" className={styles.back} aria-label={t("back_button_label")} onClick={onBack}>
            <MaterialIcon icon="arrow_back" size={24} color={WHITE} />
          </button>
          <h1 className={styles.title}>{title}</h1>
          <span className={styles.back} />
        </header>
        {count === 0 ? (
          <div className={styles.empty}>
            <EmptyPage textKey="my_event_empty_ticket" />
          </div>
        ) : (
          <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="past-ticket-pager">
            {cards.map((values, page) => (
              <section
                key={values.ticketId}
                className={styles.page}
                aria-label={customSprintf(t("ticket_indicator"), [page + 1, count])}
                aria-hidden={page !== shown}
                inert={page !== shown}
                tabIndex={-1}
                data-page={page}
              >
                <PullToRefresh look="floating" distance={72} onRefresh={refresh}>
                  <div className={styles.scroll}>
                    <PastCard values={values} />
                  </div>
                </PullToRefresh>
              </section>
            ))}
          </div>
        )}
      </div>
    </BrightnessTheme>
  );
}
