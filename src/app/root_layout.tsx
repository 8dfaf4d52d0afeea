// The router's root: the shell redirect, the current page, the offline notice and the overlay root.
import { useSyncExternalStore } from "react";
import { Navigate, Outlet } from "react-router";

import { SHELL_ROUTE_ID } from "../base/base/page_router";
import { ColorPageLayer } from "../base/presentation/page/color_activation/color_page_layer";
import { ShellRedirect, type ShellTarget, useSignedOutInside } from "../core/app/router/shell_redirect";
import { localized } from "../core/localization/language_string";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { CoreNotification } from "../core/util/core_notifications";
import { OverlayRoot } from "../core/view/overlay/overlay_root";
import { overlayStore } from "../core/view/overlay/overlay_store";
import { createBusStore } from "../core/view/store/bus_store";
import { usePageHeadingFocus } from "./page_heading_focus";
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

/**
 * The sheets belong to the pages a redirect leaves: one of the wallet's must not stay over the sign-in
 * entry after a sign-out, nor one of the sign-in pages over the wallet. A required upgrade stays.
 */
function closeSheets(): void {
  overlayStore.closeSheetsForRedirect();
}

export function RootLayout({
  shellTarget,
  isSignedIn,
}: {
  readonly shellTarget: ShellTarget;
  readonly isSignedIn: () => boolean;
}) {
  const online = useOnline();
  usePageHeadingFocus();
  const strayed = useSignedOutInside(SHELL_ROUTE_ID, isSignedIn);
  return (
    <>
      <ShellRedirect target={shellTarget} onRedirect={closeSheets} />
      {strayed ? <Navigate to={shellTarget()} replace /> : <Outlet />}
      {online ? null : (
        <p role="status" className={styles.offline}>
          {/* Its own short text: a failed call's message, shown beside it, says what to do. */}
          {localized("offline_notice")}
        </p>
      )}
      <ColorPageLayer />
      <OverlayRoot />
    </>
  );
}
