// The transfers tab of the signed-in home: pending and completed lists under a large title, and the new-transfer button.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { useNavigate } from "react-router";

import { InternalBase } from "../../../../../core/app/internal_base";
import { pushNamed, useNamedNavigation } from "../../../../../core/app/router/navigation";
import { useLocale, useT } from "../../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../../core/ui/color";
import { argbToCss } from "../../../../../core/ui/color_css";
import { CustomIcon } from "../../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../../core/ui/label";
import { BrightnessTheme } from "../../../../../core/view/brightness_theme";
import { LargeTitleScaffold } from "../../../../../core/view/large_title_scaffold";
import { createBusStore } from "../../../../../core/view/store/bus_store";
import { useBusPosts } from "../../../../../core/view/store/use_bus_posts";
import { TabController } from "../../../../../core/view/tab_controller";
import { TAB_BAR_DECORATION, TabContent, TabView } from "../../../../../core/view/tab_view";
import {
  HomePageNavigationItem,
  HomePageNavigationItemExtension,
} from "../../../../base/home_page_navigation_item";
import { BaseNotification } from "../../../../base_notifications";
import { BaseServices } from "../../../../contracts/service_contracts";
import { TicketRepository } from "../../../../storage/ticket_repository";
import { TransferFilter } from "../filter/filter";
import { TransferHistoryContent } from "./completed/transfer_history_content";
import styles from "./my_transfers_page.module.css";
import { PendingTransfersContent } from "./pending/pending_transfers_content";
import { type OpenTransferDetail, TransferTabRoute } from "./transfer_route_extras";
import { requestedTransfersList, takeRequestedTransfersList } from "./transfers_tab_request";

export const MyTransfersPageTab = { pending: "pending", completed: "completed" } as const;
export type MyTransfersPageTab = (typeof MyTransfersPageTab)[keyof typeof MyTransfersPageTab];

const TAB_ORDER: readonly MyTransfersPageTab[] = [MyTransfersPageTab.pending, MyTransfersPageTab.completed];
const NEW_TRANSFER_GLYPH = 0xe813;
/** The brand colour of this page's tab bar and button. */
const BRAND = 0xff00679a;

/** A new transfer needs a ticket to send and a spectator who may send. */
const newTransferStore = createBusStore(
  [BaseNotification.ticketUpdate, BaseNotification.spectatorStatusChanged],
  () => TicketRepository.instance.tickets.length > 0 && !BaseServices.current.spectatorStatus.isLock,
);

// Made once: a subscribe made anew on each render would leave and join the bus on every redraw.
const subscribeNewTransfer = (listener: () => void) => newTransferStore.subscribe(listener);
const readNewTransfer = () => newTransferStore.getSnapshot();

function NewTransferButton() {
  const t = useT();
  const { pushNamed } = useNamedNavigation();
  const allowed = useSyncExternalStore(subscribeNewTransfer, readNewTransfer, readNewTransfer);
  if (!allowed) return null;
  return (
    <button
      type="button"
      className={styles.fab}
      style={{ backgroundColor: argbToCss(BRAND) }}
      aria-label={t("new_transfer_button_label")}
      onClick={() => pushNamed(TransferTabRoute.recipientConfirmation)}
    >
      <CustomIcon codePoint={NEW_TRANSFER_GLYPH} color={WhiteLabelColor.primary100} />
    </button>
  );
}

export function MyTransfersPage() {
  const t = useT();
  const locale = useLocale();
  const [controller] = useState(
    () => new TabController(TAB_ORDER.length, TAB_ORDER.indexOf(requestedTransfersList() ?? "pending")),
  );
  const [filter] = useState(() => new TransferFilter());
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = TAB_ORDER[index] ?? MyTransfersPageTab.pending;
  // The completed list starts loading the first time its tab shows, then stays mounted.
  const [completedShown, setCompletedShown] = useState(false);
  if (current === MyTransfersPageTab.completed && !completedShown) setCompletedShown(true);

  useEffect(() => {
    let shown = TAB_ORDER[controller.index];
    const unsubscribe = controller.subscribe(() => {
      const next = TAB_ORDER[controller.index];
      if (next === shown) return;
      shown = next;
      if (next === MyTransfersPageTab.pending) void InternalBase.enteredPendingTransferTab();
      else void InternalBase.enteredCompletedTransferTab();
    });
    return unsubscribe;
  }, [controller]);
  // A list asked for while this page was hidden in its tab (or before it was first drawn) is shown
  // when the page comes back.
  useEffect(() => {
    const wanted = takeRequestedTransfersList();
    if (wanted !== undefined) controller.animateTo(TAB_ORDER.indexOf(wanted));
  }, [controller]);
  useBusPosts([BaseNotification.updateHomePageTab], (item) => {
    if (HomePageNavigationItemExtension.itemOf(item) === HomePageNavigationItem.transferPage)
      controller.animateTo(TAB_ORDER.indexOf(takeRequestedTransfersList() ?? "pending"));
  });

  // Logged after each drawing that shows the page anew: first display, tab switch, language change.
  useEffect(() => {
    void InternalBase.enteredTransfersTab();
  }, [index, locale]);

  const navigate = useNavigate();
  // Stable, so that cards already drawn aren't drawn again when the page redraws.
  const openDetail = useCallback<OpenTransferDetail>(
    (name, group) => pushNamed(navigate, name, { extra: group }),
    [navigate],
  );
  const label = (tab: MyTransfersPageTab, key: string) =>
    tab === current
      ? Label.semiBoldBody("my_transfers_page.semiBoldBody", t(key), { usePrimaryColor: true })
      : Label.body("my_transfers_page.body", t(key));
  const items = [
    {
      tab: label(MyTransfersPageTab.pending, "pending_transfer_tab_title"),
      content: (
        <TabContent>
          <PendingTransfersContent filter={filter} openDetail={openDetail} />
        </TabContent>
      ),
    },
    {
      tab: label(MyTransfersPageTab.completed, "completed_transfer_tab_title"),
      content: (
        <TabContent>
          {completedShown ? <TransferHistoryContent filter={filter} openDetail={openDetail} /> : null}
        </TabContent>
      ),
    },
  ];
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id="my_transfers_page"
        title={t("my_transfers_page_title")}
        body={
          <TabView
            controller={controller}
            items={items}
            decoration={{ ...TAB_BAR_DECORATION, indicatorColor: BRAND, labelColor: BRAND }}
          />
        }
        floatingButton={<NewTransferButton />}
      />
    </BrightnessTheme>
  );
}
