// The app's top-level component.
import { useEffect, useState } from "react";

import { ColorPageLayer } from "../base/presentation/page/color_activation/color_page_layer";
import { whiteLabelConfig } from "../core/app/white_label_config";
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

export function App() {
  const online = useOnline();
  return (
    <>
      <main>
        <h1>{whiteLabelConfig.appName}</h1>
        {online ? null : <p role="status">{localized("offline_message")}</p>}
      </main>
      <ColorPageLayer />
      <OverlayRoot />
    </>
  );
}
