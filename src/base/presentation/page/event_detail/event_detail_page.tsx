// The page that shows an event's tickets at the gate: one ticket per page, brightness, secure strip, action menu.
import { memo, startTransition, useCallback, useEffect, useEffectEvent, useRef, useState } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import type { EntryPlace } from "../../../../core/app/router/entry_place";
import { localized } from "../../../../core/localization/language_string";
import type { LocaleSnapshot } from "../../../../core/localization/locale_store";
import { useLocale, useT } from "../../../../core/localization/use_locale";
import type { IEvent, ITicket } from "../../../../core/model/abstract";
import { TicketLayout } from "../../../../core/model/enums/ticket_enums";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Label } from "../../../../core/ui/label";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { DeviceInfo } from "../../../../core/util/device_info";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { InternetImage } from "../../../../core/view/image/internet_image";
import { SecureImageAnimator } from "../../../../core/view/image/secure_image_animator";
import { ModalProgressHUD } from "../../../../core/view/modal_progress_hud";
import { PullToRefresh } from "../../../../core/view/pull_to_refresh/pull_to_refresh";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { useFirstFrameDrawn } from "../../../../core/view/use_drawn_count";
import { BaseServices } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import { isActivated } from "../../../extension/ticket_activation_state";
import { functionalities } from "../../../extension/ticket_functionalities";
import { secureColorOnMatchDate, secureImageOnMatchDate } from "../../../extension/ticket_match_day";
import { usePagerFocus } from "../shared/use_pager_focus";
import { usePagerPlace } from "../shared/use_pager_place";
import { ActionMenu } from "./action_menu";
import styles from "./event_detail_page.module.css";
import { clampIndex, initialIndex, isMounted, wantsFullBrightness } from "./event_detail_rules";
import { useEventDetailStore } from "./event_detail_store";
import { LayoutFactory } from "./layout_factory";

export interface EventDetailPageProps {
  readonly eventId: string;
  /** None when the repository does not hold the event: the empty page. */
  readonly event: IEvent | undefined;
  readonly ticket?: ITicket;
  /** A child route or a page of the root layer lies above this one. */
  readonly covered?: boolean;
  readonly onBack: () => void;
  /** Where the pager stood when the user left this entry for a page above it. */
  readonly place?: EntryPlace<number>;
}

/** Answers false in a browser; a failure is only logged, the page goes on. */
function brightness(full: boolean): void {
  const call = full ? DeviceInfo.setBrightness : DeviceInfo.resetBrightness;
  call().catch((error: unknown) =>
    logDatabase.add(`EventDetailPage => brightness: ${errorNameAndMessage(error)}`),
  );
}

/** 7 % of the screen height: the secure strip, and the lift of the action menu above it. */
function secureImageHeight(): number {
  return Math.round(window.innerHeight * 0.07);
}

function SecureStrip({ ticket, image }: { ticket: ITicket; image: string }) {
  const height = secureImageHeight();
  return (
    <div className={styles.secureStrip} style={{ height: `${height}px` }} data-testid="event-secure-strip">
      <SecureImageAnimator>
        <div className={styles.secureItem} style={{ height: `${height}px` }}>
          <InternetImage
            pageId={ticket.eventId}
            imageId="event_detail_page.image01"
            url={image}
            fit="contain"
            skeletonPlaceholder={{ width: height * 3, height: height * 1.5 }}
          />
        </div>
      </SecureImageAnimator>
    </div>
  );
}

interface TicketPageProps {
  readonly ticket: ITicket;
  readonly list: readonly ITicket[];
  readonly locked: boolean;
  readonly locale: LocaleSnapshot;
  readonly label: string;
  readonly hidden: boolean;
  readonly page: number;
  readonly mounted: boolean;
  readonly onRefresh: () => Promise<void>;
}

/**
 * Whether a page draws as before. A page that shows a ticket draws again whenever a prop changes: the
 * store answers a new `list` with every post after which the page is drawn again from the core (the
 * day and the match-day look may have moved), and with it every such page draws again; so it does
 * when the account is `locked` or unlocked, which a ticket's actions read as they are drawn, and at
 * each switch of the `locale`. An empty page only draws its place and its label, so a new list after
 * opening (the activation check's) doesn't draw again the hundreds of empty pages of a large event.
 */
function samePage(before: TicketPageProps, after: TicketPageProps): boolean {
  if (!before.mounted && !after.mounted) {
    return before.label === after.label && before.hidden === after.hidden && before.page === after.page;
  }
  return (Object.keys(after) as (keyof TicketPageProps)[]).every((key) => before[key] === after[key]);
}

/**
 * One ticket's page of the pager, drawn only while it or a neighbour is shown. Memoised: a swipe to
 * the next ticket draws again the few pages whose place changes, not every page of a large event.
 */
const TicketPage = memo(function TicketPage({
  ticket,
  label,
  hidden,
  page,
  mounted,
  onRefresh,
}: TicketPageProps) {
  const strip = mounted ? secureImageOnMatchDate(ticket) : undefined;
  return (
    <section
      className={styles.page}
      aria-label={label}
      aria-hidden={hidden}
      inert={hidden}
      tabIndex={-1}
      data-page={page}
    >
      {mounted ? (
        <>
          <PullToRefresh look="floating" distance={72} onRefresh={onRefresh}>
            {LayoutFactory.buildTicketDetail(ticket)}
          </PullToRefresh>
          {strip === undefined ? null : <SecureStrip ticket={ticket} image={strip} />}
        </>
      ) : null}
    </section>
  );
}, samePage);

/** Screenshots and recordings taken on this page go into the event log. */
const RECORDING_POSTS = [CoreNotification.userTakesScreenshot, CoreNotification.userRecordScreen];

export function EventDetailPage({
  eventId,
  event,
  ticket,
  covered = false,
  onBack,
  place,
}: EventDetailPageProps) {
  const t = useT();
  const locale = useLocale();
  const { tickets, locked, loading, armActivationCheck } = useEventDetailStore(eventId);
  const [requestedIndex, setIndex] = useState(() => place?.kept ?? initialIndex(tickets, ticket));
  const index = clampIndex(requestedIndex, tickets.length);
  // The list shrank below the shown page: the index itself moves to the last ticket.
  if (index !== requestedIndex) setIndex(index);
  const keepPlace = place?.keep;
  useEffect(() => keepPlace?.(index), [keepPlace, index]);
  const current = tickets[index];
  // The first frame holds the shown ticket alone, after as wide a gap as the pages before it; its
  // neighbours and the empty pages of the rest come in the frame after. Drawn at once, the pages of
  // an event of 500 tickets held a slow phone's first frame half as long again.
  const whole = useFirstFrameDrawn();
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  });

  useEffect(() => {
    void InternalBase.onEventPage().catch(() => undefined);
  }, []);

  useBusPosts(RECORDING_POSTS, (_payload, name) => {
    const log = BaseServices.current.logService;
    void (name === CoreNotification.userTakesScreenshot ? log.userTakeScreenshot() : log.userRecordScreen());
  });

  // Brightness follows page changes and cover changes only: a ticket activated on screen waits for one.
  const applyBrightness = useEffectEvent((isCovered: boolean) => {
    brightness(!isCovered && wantsFullBrightness(current));
  });
  useEffect(() => applyBrightness(covered), [index, covered]);
  useEffect(() => () => brightness(false), []);

  // A transition: the next ticket's page is built in slices between the frames of the swipe that
  // brings it, instead of in one long frame in the middle of it.
  const [pager, onScroll] = usePagerPlace(index, tickets.length, (page) =>
    startTransition(() => setIndex(page)),
  );
  usePagerFocus(pager, index, current?.apiId);

  // The same function for the page's life, so that the ticket pages handed it need not draw again.
  const refresh = useCallback(async () => {
    armActivationCheck();
    const shown = currentRef.current;
    if (shown === undefined) return;
    try {
      await MainController.fetchTicketDetail(shown.id);
    } catch {
      void CoreFlushBar.showErrorFlushbar(localized("fetch_ticket_failed"));
    }
    try {
      await InternalBase.syncWallet((currentRef.current ?? shown).apiId);
    } catch {
      void CoreFlushBar.showErrorFlushbar(localized("wallet_sync_failed"));
    }
  }, [armActivationCheck]);

  const activated = current === undefined ? false : isActivated(current);
  const layout = current?.layout ?? TicketLayout.classic;
  const secureColor = current === undefined ? undefined : secureColorOnMatchDate(current);
  const currentStrip = current === undefined ? undefined : secureImageOnMatchDate(current);

  let actionButton = null;
  if (current !== undefined && !locked && functionalities(current).length > 0) {
    actionButton = (
      <ActionMenu
        key={current.apiId}
        ticket={current}
        bottomInset={currentStrip === undefined ? 0 : secureImageHeight()}
      />
    );
  }

  const indicator = t("ticket_indicator");
  const body =
    tickets.length === 0 ? (
      <div className={styles.empty}>
        {Label.body("event_detail_page.body01", t("my_event_empty_ticket"), { alignment: "center" })}
      </div>
    ) : (
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        data-testid="ticket-pager"
        aria-roledescription={t("ticket_pager_description")}
      >
        {whole ? null : <div className={styles.pagesBefore} style={{ flexBasis: `${index * 100}%` }} />}
        {tickets.map((item, page) => {
          if (!whole && page !== index) return null;
          const mounted = page === index || (whole && isMounted(page, index));
          return (
            <TicketPage
              key={item.apiId}
              ticket={item}
              list={tickets}
              locked={locked}
              locale={locale}
              label={customSprintf(indicator, [page + 1, tickets.length])}
              hidden={page !== index}
              page={page}
              mounted={mounted}
              onRefresh={refresh}
            />
          );
        })}
      </div>
    );

  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <ModalProgressHUD inAsyncCall={loading}>
        {LayoutFactory.buildEventDetailScaffold({
          body,
          eventName: event?.name ?? "",
          actionButton,
          activated,
          layout,
          secureColor,
          index,
          count: tickets.length,
          onBack,
        })}
      </ModalProgressHUD>
    </BrightnessTheme>
  );
}
