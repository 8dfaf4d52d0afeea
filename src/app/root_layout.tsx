// The router's root: the shell redirect, the current page, the offline notice and the overlay root.
import { useSyncExternalStore } from "react";
import { Outlet } from "react-router";

import { ColorPageLayer } from "../base/presentation/page/color_activation/color_page_layer";
import { ShellRedirect, type ShellTarget } from "../core/app/router/shell_redirect";
import { localized } from "../core/localization/language_string";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { CoreNotification } from "../core/util/core_notifications";
import { OverlayRoot } from "../core/view/overlay/overlay_root";
import { createBusStore } from "../core/view/store/bus_store";
import styles from "./root_layout.module.css";

// The status keeps the report it posts, so the store reads that rather than the post's payload.
const onlineStore = createBusStore(
  [CoreNotification.connectivityStatusUpdate],
  () => ConnectivityStatus.instance.last?.current !== "none",
);
const subscribe = (listener: () => void) => onlineStore.subscribe(listener);
const getSnapshot = () => onlineStore.getSnapshot();

function useOnline(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function RootLayout({ shellTarget }: { readonly shellTarget: ShellTarget }) {
  const online = useOnline();
  return (
    <>
      <ShellRedirect target={shellTarget} />
      <Outlet />
      {online ? null : (
        <p role="status" className={styles.offline}>
          {localized("offline_message")}
        </p>
      )}
      <ColorPageLayer />
      <OverlayRoot />
    </>
  );
}
