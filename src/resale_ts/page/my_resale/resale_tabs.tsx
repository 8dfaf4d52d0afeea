// The pending and completed tabs: cards from the resale store, redrawn on its notifications, pulled to refresh.
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import { useNamedNavigation } from "../../../core/app/router/navigation";
import { localized } from "../../../core/localization/language_string";
import type { LocaleSnapshot } from "../../../core/localization/locale_store";
import { useLocale, useT } from "../../../core/localization/use_locale";
import type { DeletedTicket } from "../../../core/model/deleted_ticket";
import { CoreFlushBar } from "../../../core/ui/core_flushbar";
import { PullToRefresh } from "../../../core/view/pull_to_refresh/pull_to_refresh";
import { createBusStore } from "../../../core/view/store/bus_store";
import { useDrawnCount } from "../../../core/view/use_drawn_count";
import { ResaleTSController } from "../../controller/resale_ts_controller";
import { ResaleTSNotification } from "../../storage/resale_ts_notification";
import { ResaleTSStorage } from "../../storage/resale_ts_storage";
import styles from "../components/components.module.css";
import { EmptyResaleContent } from "../components/empty_resale_content";
import { ResaleCardItem } from "../components/resale_card_item";
import { groupByEventName, type ResaleCardGroup } from "./resale_card_groups";

interface TabSource {
  readonly isPending: boolean;
  readonly notification: string;
  readonly tickets: () => readonly DeletedTicket[];
  readonly detailRoute: string;
  readonly emptyKey: string;
  readonly failureKey: string;
  /** Whether the tab starts with a refresh of its own. */
  readonly refreshAtStart: () => boolean;
}

const PENDING: TabSource = {
  isPending: true,
  notification: ResaleTSNotification.pendingUpdate,
  tickets: () => ResaleTSStorage.instance.pendingResaleTSTickets,
  detailRoute: "pendingTransferTsDetail",
  emptyKey: "empty_transfer_ts_msg",
  failureKey: "fetch_pending_resale_ticketshop_failed",
  // Only when the lists were not asked for since start-up.
  refreshAtStart: () => ResaleTSStorage.instance.dataSyncTime.lastSyncTime === undefined,
};

const COMPLETED: TabSource = {
  isPending: false,
  notification: ResaleTSNotification.resoldUpdate,
  tickets: () => ResaleTSStorage.instance.resoldTSTickets,
  detailRoute: "completedTransferTsDetail",
  emptyKey: "empty_transfer_history_ts_msg",
  failureKey: "fetch_resale_ticketshop_history_failed",
  refreshAtStart: () => false,
};

/**
 * One event's card. Memoised: a step that draws more cards leaves those it drew before alone. It
 * draws again at each switch of the `locale`, since its day is written in the app language.
 */
const ResaleRow = memo(function ResaleRow({
  group,
  source,
}: {
  readonly group: ResaleCardGroup;
  readonly source: TabSource;
  readonly locale: LocaleSnapshot;
}) {
  const { pushNamed } = useNamedNavigation();
  return (
    <li className={source.isPending ? styles.pendingItem : undefined}>
      <ResaleCardItem
        tickets={group.tickets}
        title={group.title}
        isPending={source.isPending}
        onTap={() => pushNamed(source.detailRoute, { extra: group.tickets })}
      />
    </li>
  );
});

function ResaleTab({ source }: { readonly source: TabSource }) {
  const t = useT();
  const locale = useLocale();
  // One per mount, so that a tab opened again never shows the list of its last visit first.
  const { subscribe, read } = useMemo(() => {
    const store = createBusStore([source.notification], () => groupByEventName(source.tickets()));
    return {
      subscribe: (listener: () => void) => store.subscribe(listener),
      read: () => store.getSnapshot(),
    };
  }, [source]);
  const groups = useSyncExternalStore(subscribe, read, read);
  // A long list comes a screenful first and the rest over the next frames: drawn at once, a thousand
  // cards held a phone's first frame for a second.
  const drawn = useDrawnCount(groups.length);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // Made once: it reads only the fixed source, refs and state setters.
  const [refresh] = useState(() => () => {
    setRefreshing(true);
    ResaleTSController.fetchResaleTSTickets({ enableExtraApiConfig: true })
      .catch(() => {
        if (mounted.current) void CoreFlushBar.showErrorFlushbar(localized(source.failureKey));
      })
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  });
  useEffect(() => {
    mounted.current = true;
    if (source.refreshAtStart()) refresh();
    return () => {
      mounted.current = false;
    };
  }, [source, refresh]);
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={refresh}
      label={t("resale_ts_refreshing")}
      spinner={{ size: 30, thickness: 3, period: 800 }}
      headerBackground="var(--zvl-white)"
    >
      {groups.length === 0 ? (
        <EmptyResaleContent message={t(source.emptyKey)} />
      ) : (
        <ul className={styles.list}>
          {groups.slice(0, drawn).map((group, index) => (
            <ResaleRow key={`${index}:${group.title}`} group={group} source={source} locale={locale} />
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}

export function PendingTransfersTSContent() {
  return <ResaleTab source={PENDING} />;
}

export function CompletedTransfersTSContent() {
  return <ResaleTab source={COMPLETED} />;
}
