// The texts of a failed profile upload and the keyboard's retreat when the app leaves the foreground.
import { useEffect } from "react";

import { type ApiResult, isOfflineFailure } from "../../api/api_result";
import { localized } from "../../localization/language_string";
import { CoreNotification } from "../../util/core_notifications";
import { lifecycleStateData } from "../../util/life_cycle_notification";
import { NotificationCenter } from "../../util/notification_center";

/** "offline_message" when the connection was lost, else the backend's message, else the page's key. */
export function uploadFailureText(result: ApiResult, fallbackKey: string): string {
  if (isOfflineFailure(result)) {
    return localized("offline_message");
  }
  return result.message ?? localized(fallbackKey);
}

/** Takes the keyboard away when the app becomes inactive or goes to the background. */
export function useUnfocusInBackground(): void {
  useEffect(() => {
    const onChanged = (object: unknown) => {
      const state = lifecycleStateData(object)?.current;
      if (state !== "inactive" && state !== "paused") return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    };
    NotificationCenter.instance.addObserver(onChanged, CoreNotification.lifeCycleAppChanged);
    return () => NotificationCenter.instance.removeObserver(onChanged, CoreNotification.lifeCycleAppChanged);
  }, []);
}

/** Tapping outside a field removes the keyboard focus. */
export function unfocusOutside(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, button, [role=button]") !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
