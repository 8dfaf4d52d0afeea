// The app's top-level component.
import { useEffect, useState } from "react";
import { whiteLabelConfig } from "../core/app/white_label_config";
import {
  CONNECTIVITY_STATUS_UPDATE_NOTIFICATION,
  ConnectivityStatus,
  type ConnectivityResultData,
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
        {online ? null : <p role="status">You are offline</p>}
      </main>
      <OverlayRoot />
    </>
  );
}
