// The two tabs: the stored lists, rebuilt on their notifications, refreshed by pulling or once on first open.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import type { IDeletedPrivilegeInstance, IDeletedTicket } from "../../../../core/model/abstract";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { CoreImageAsset } from "../../../../core/ui/image";
import { Label } from "../../../../core/ui/label";
import { PullToRefresh } from "../../../../core/view/pull_to_refresh/pull_to_refresh";
import { createBusStore } from "../../../../core/view/store/bus_store";
import { BaseNotification } from "../../../base_notifications";
import { MainController } from "../../../controller/main_controller";
import { TicketRepository } from "../../../storage/ticket_repository";
import { DeletedDigitalPrivilegeList, DeletedTicketList } from "./deleted_items";
import styles from "./deleted_page.module.css";

const images = new CoreImageAsset("base");

interface TabSource<T> {
  readonly notification: string;
  /** The stored list, read from memory. */
  readonly read: () => readonly T[];
  readonly fetch: () => Promise<void>;
  readonly failureKey: string;
  /** No download has succeeded yet; one tried without signal counts as none. */
  readonly neverFetched: () => boolean;
}

/** Rebuilds on the notification while shown; a refresh that ends after the tab closed changes nothing. */
function useDeletedTab<T>(source: TabSource<T>): {
  items: readonly T[];
  refreshing: boolean;
  refresh: () => void;
} {
  // One per mount, so that a tab opened again never shows the list of its last visit first. A fresh
  // list per post: the repository may hand back the same array after a change, and the list's groups
  // are made again only for a new one.
  const { subscribe, read } = useMemo(() => {
    const store = createBusStore([source.notification], () => ({ items: [...source.read()] }));
    return {
      subscribe: (listener: () => void) => store.subscribe(listener),
      read: () => store.getSnapshot(),
    };
  }, [source]);
  const { items } = useSyncExternalStore(subscribe, read, read);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // Made once: it reads only the source (fixed per tab), refs and state setters.
  const [refresh] = useState(() => () => {
    setRefreshing(true);
    void source
      .fetch()
      .catch(() => {
        if (mounted.current) void CoreFlushBar.showErrorFlushbar(localized(source.failureKey));
      })
      .finally(() => {
        // A fetched list comes by its own post.
        if (mounted.current) setRefreshing(false);
      });
  });
  useEffect(() => {
    mounted.current = true;
    if (source.neverFetched()) refresh();
    return () => {
      mounted.current = false;
    };
  }, [source, refresh]);
  return { items, refreshing, refresh };
}

function EmptyTab({ prefix, textKey }: { readonly prefix: string; readonly textKey: string }) {
  const t = useT();
  return (
    <div className={styles.empty}>
      {images.getSvgImage("deleted_empty.svg", { className: styles.emptyImage })}
      {Label.h3(`${prefix}.h3`, t(textKey), { alignment: "center" })}
    </div>
  );
}

export function EmptyTicketTab() {
  return <EmptyTab prefix="deleted_content_tab" textKey="deleted_page_ticket_tab_empty_list" />;
}

export function EmptyDigitalPrivilegeTab() {
  return (
    <EmptyTab
      prefix="deleted_digital_privilege_content_tab"
      textKey="deleted_page_digital_privilege_tab_empty_list"
    />
  );
}

const TICKET_SOURCE: TabSource<IDeletedTicket> = {
  notification: BaseNotification.deletedTicketUpdate,
  read: () => TicketRepository.instance.filteredDeletedTickets,
  fetch: () => MainController.fetchDeletedTickets({ enableExtraApiConfig: true }),
  failureKey: "fetch_deleted_tickets_failed",
  neverFetched: () => TicketRepository.instance.deletedTicketSyncTime.successSyncTime === undefined,
};

const PRIVILEGE_SOURCE: TabSource<IDeletedPrivilegeInstance> = {
  notification: BaseNotification.deletedDigitalPrivilegeUpdate,
  read: () => TicketRepository.instance.deletedPrivileges,
  fetch: () => MainController.fetchDeletedDigitalPrivileges(),
  failureKey: "fetch_deleted_digital_privilege_failed",
  neverFetched: () => TicketRepository.instance.deletedPrivilegeSyncTime.successSyncTime === undefined,
};

export function TicketContentTab() {
  const t = useT();
  useEffect(() => {
    void InternalBase.onPendingTicketPage();
  }, []);
  const { items: tickets, refreshing, refresh } = useDeletedTab(TICKET_SOURCE);
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={refresh}
      label={t("deleted_page_refreshing")}
      spinner={{ size: 30, thickness: 3, period: 800 }}
    >
      {tickets.length === 0 ? <EmptyTicketTab /> : <DeletedTicketList tickets={tickets} />}
    </PullToRefresh>
  );
}

export function DigitalPrivilegeContentTab() {
  const t = useT();
  const { items: privileges, refreshing, refresh } = useDeletedTab(PRIVILEGE_SOURCE);
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={refresh}
      label={t("deleted_page_refreshing")}
      spinner={{ size: 30, thickness: 3, period: 800 }}
    >
      {privileges.length === 0 ? (
        <EmptyDigitalPrivilegeTab />
      ) : (
        <DeletedDigitalPrivilegeList privileges={privileges} />
      )}
    </PullToRefresh>
  );
}
