// The router's root: the shell redirect, the current page, the offline notice and the overlay root.
import { useEffect, useState } from "react";
import { Outlet } from "react-router";

import { ColorPageLayer } from "../base/presentation/page/color_activation/color_page_layer";
import { ShellRedirect, type ShellTarget } from "../core/app/router/shell_redirect";
import { localized } from "../core/localization/language_string";
import {
  CONNECTIVITY_STATUS_UPDATE_NOTIFICATION,
  type ConnectivityResultData,
  ConnectivityStatus,
} from "../core/util/connectivity_status";
import { NotificationCenter } from "../core/util/notification_center";
import { OverlayRoot } from "../core/view/overlay/overlay_root";

function useOnline(): boolean {
  const [online, setOnline] = useState(() => ConnectivityStatus.instance.last?.current !== "none");
  useEffect(() => {
    const onChange = (data: unknown) => setOnline((data as ConnectivityResultData).current !== "none");
    NotificationCenter.instance.addObserver(onChange, CONNECTIVITY_STATUS_UPDATE_NOTIFICATION);
    return () =>
      NotificationCenter.instance.removeObserver(onChange, CONNECTIVITY_STATUS_UPDATE_NOTIFICATION);
  }, []);
  return online;
}

export function RootLayout({ shellTarget }: { readonly shellTarget: ShellTarget }) {
  const online = useOnline();
  return (
    <>
      <ShellRedirect target={shellTarget} />
      <Outlet />
      {online ? null : (
        <p role="status" style={{ position: "fixed", insetInline: 0, bottom: 0, margin: 0, zIndex: 20 }}>
          {localized("offline_message")}
        </p>
      )}
      <ColorPageLayer />
      <OverlayRoot />
    </>
  );
}
