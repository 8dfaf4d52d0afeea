// The facts support asks for: e-mail QR, environment, last sync with connectivity, version, phone and OS.
import { type ReactNode, useEffect, useRef, useState } from "react";

import { EnvManager } from "../../../../core/api/env_manager";
import { InternalBase } from "../../../../core/app/internal_base";
import { localization } from "../../../../core/localization/localization";
import { useT } from "../../../../core/localization/use_locale";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { ConnectivityResultData, ConnectivityStatus } from "../../../../core/util/connectivity_status";
import { Converter } from "../../../../core/util/converters";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { DeviceInfo } from "../../../../core/util/device_info";
import { Util } from "../../../../core/util/util";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../core/view/large_title_scaffold_back_icon";
import { ModalBottomSheet } from "../../../../core/view/modal_bottom_sheet";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { clock, type TimerHandle } from "../../../../platform/time/clock";
import type { BaseRouteName } from "../../../base/wallet_routes";
import { BaseServices } from "../../../contracts/service_contracts";
import { TicketRepository } from "../../../storage/ticket_repository";
import { MainNavigation } from "./main_navigation";
import styles from "./main_pages.module.css";
import { REPORT_ISSUE_TITLE_ID, ReportIssueDialog } from "./report_issue_dialog";
import { SupportQr } from "./support_qr";

/** Taps further apart than this start a new series. */
export const TAP_SERIES_MS = 400;
/**
 * A press held this long fires the long-press action. A release, leave or cancel before then
 * clears the timer, so a shorter press does nothing.
 */
export const LONG_PRESS_MS = 500;

/**
 * Colours are numbers with the opaque alpha byte first, the order `argbToCss` takes. Environments
 * without an entry get the fallback of `environmentColor`.
 */
const ENVIRONMENT_COLORS: Readonly<Record<string, number>> = {
  INT: 0xff00b9a3,
  DEMO: 0xffef7300,
  VAL: 0xffae65e8,
};

/**
 * The match is exact and case-sensitive: "DEMO" gives 0xffef7300, while "demo" or an unlisted name
 * gives the blue 0xff00b6ef.
 */
export function environmentColor(env: string): number {
  return ENVIRONMENT_COLORS[env] ?? 0xff00b6ef;
}

/**
 * Without a profile, or with one that has no e-mail, this is an empty text, so the QR and the
 * e-mail card still get a string.
 */
function userEmail(): string {
  return InternalBase.getProfile()?.email ?? "";
}

/**
 * All three conditions must hold. While there is no config the code reads as empty and the answer
 * is false. It is asked at the third tap rather than at render, so a config that arrives while the
 * page is open counts.
 */
function canOpenToggle(): boolean {
  const code = OtherStorage.instance.config?.logic.screenProtectSecretCode ?? "";
  return (
    OtherStorage.instance.isSupportScreenshotProtection &&
    InternalBase.isScreenshotProtectionAvailable &&
    code !== ""
  );
}

/**
 * Reads the three sync times afresh at each render and formats the latest in the current language.
 * With no date to show, the card keeps its place with an empty text.
 */
function lastSyncText(): string {
  const repo = TicketRepository.instance;
  const latest = Util.getMaxDate([
    repo.ticketSyncTime.successSyncTime,
    repo.pastTicketSyncTime.successSyncTime,
    repo.ticketDetailSyncTime.successSyncTime,
  ]);
  return latest === undefined
    ? ""
    : Converter.dateTimeToStringLocal(latest, "dd MMM yy HH:mm:ss", localization().currentLanguage);
}

/**
 * Three answers, not two: undefined means the state isn't known and the page draws no dot, true
 * stands for "none", and false for every other kind of connection.
 */
function offlineOf(data: ConnectivityResultData | undefined): boolean | undefined {
  return data === undefined ? undefined : data.current === "none";
}

/** A text that a platform call answers later; empty until then and when the call fails. */
function usePlatformText(read: () => Promise<string>): string {
  const [text, setText] = useState("");
  // The effect depends on the identity of `read`, so callers pass functions that stay the same
  // between renders. One made inline during render would ask the platform again after each render.
  useEffect(() => {
    let live = true;
    // The second argument handles the rejection, so a failed call leaves the text as it is and
    // raises no unhandled rejection.
    read().then(
      (value) => {
        if (live) setText(value);
      },
      () => undefined,
    );
    // An answer that comes after the page has gone, or after `read` was replaced, belongs to an
    // ended effect and is dropped.
    return () => {
      live = false;
    };
  }, [read]);
  return text;
}

/** The system's name and its version where the browser tells one ("Android 14", "Linux"). */
export function operatingSystemText(name: string, version: string): string {
  // Empty parts are filtered out before joining, so no stray space is left: ("Android", "14")
  // gives "Android 14", ("Linux", "") gives "Linux", ("unknown", "14") gives "14" and ("unknown",
  // "") gives an empty text.
  return [name === "unknown" ? "" : name, version].filter((part) => part !== "").join(" ");
}

/**
 * Defined outside the component so that `usePlatformText` sees one identity. Both reads run at
 * once, and if either fails the whole text stays empty rather than showing half an answer.
 */
const operatingSystem = async (): Promise<string> => {
  const [name, version] = await Promise.all([DeviceInfo.getOSName(), DeviceInfo.getOSVersion()]);
  return operatingSystemText(name, version);
};

/**
 * Gives the version with the build number in brackets, such as "1.2.3 (45)". A failure of either
 * read rejects the whole text, and the card then stays empty.
 */
const appVersion = async (): Promise<string> =>
  `${await DeviceInfo.getAppBuildVersion()} (${await DeviceInfo.getAppBuildNumber()})`;

/** The third tap of a series; a series ends when taps come further apart than the window. */
function useTripleTap(onTriple: () => void): () => void {
  // Kept in a ref because counting taps changes nothing on screen and needs no render. The series
  // survives renders that happen between two taps.
  const series = useRef({ count: 0, last: 0 });
  return () => {
    const now = clock().now();
    const state = series.current;
    // The window runs from the previous tap, not from the first, and includes its end: taps at
    // 1000, 1400 and 1800 count 1, 2, 3, while a gap of 401 ms starts again at 1.
    state.count = now - state.last <= TAP_SERIES_MS ? state.count + 1 : 1;
    state.last = now;
    // The test is for exactly three and the count goes on, so a fourth or fifth quick tap doesn't
    // fire again. A pause longer than the window is needed before the next series.
    if (state.count === 3) onTriple();
  };
}

/**
 * Returns handlers to spread on one element. The timer lives in a ref, so handlers made by a later
 * render still clear a timer that an earlier one started.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const cancel = () => {
    clock().clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Stops a pending press when the page unmounts, which would otherwise open the sheet after
  // leaving. Keeping the first render's `cancel` is enough, since it touches only the ref.
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      // A second pointer restarts the wait. Without this the first timer's handle would be
      // overwritten and that timer could no longer be stopped.
      cancel();
      timer.current = clock().setTimeout(onLongPress, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch can also bring up the browser's context menu, so its default is prevented and
    // the hold is left to the timer.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

function SupportCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <InfoCard padding={{ left: 16, right: 16, top: 14, bottom: 14 }} margin={{ left: 16, right: 16 }}>
      {Label.bodySmall("support_details_page.body01", title)}
      {children}
    </InfoCard>
  );
}

/** A tap outside does not close it: the text typed so far would be lost. */
export function openReportIssue(): Promise<unknown> {
  return ModalBottomSheet.show((close) => <ReportIssueDialog close={close} />, {
    isDismissible: false,
    backgroundColor: 0xffeff2f5,
    labelledBy: REPORT_ISSUE_TITLE_ID,
  });
}

export interface SupportDetailsPageProps {
  /** The toggle page's route: the more tab and the tickets branch each have their own. */
  readonly toggleRoute?: BaseRouteName;
}

/**
 * Two gestures have no visible hint: three quick taps on the QR open the toggle page if
 * `canOpenToggle` agrees, and holding the version card opens the report sheet.
 */
export function SupportDetailsPage({ toggleRoute = "manualScreenShotToggle" }: SupportDetailsPageProps) {
  const t = useT();
  // Starts from the last known connectivity, so the dot can be right in the first frame; later
  // changes come through the bus posts below.
  const [offline, setOffline] = useState(() => offlineOf(ConnectivityStatus.instance.last));
  const version = usePlatformText(appVersion);
  const model = usePlatformText(DeviceInfo.getDeviceModel);
  const os = usePlatformText(operatingSystem);
  // A post without a `ConnectivityResultData` sets the state back to unknown, which removes the
  // dot instead of keeping an old colour.
  useBusPosts([CoreNotification.connectivityStatusUpdate], (data) =>
    setOffline(offlineOf(data instanceof ConnectivityResultData ? data : undefined)),
  );
  useEffect(() => {
    // A platform without brightness control still shows the page.
    DeviceInfo.setBrightness().catch(() => undefined);
    // The brightness set on entry lasts only while the page is mounted, so leaving it by whatever
    // route resets it.
    return () => {
      DeviceInfo.resetBrightness().catch(() => undefined);
    };
  }, []);
  const onQrTap = useTripleTap(() => {
    if (canOpenToggle()) MainNavigation.push(toggleRoute);
  });
  const longPress = useLongPress(() => void openReportIssue());
  const env = EnvManager.instance.env;
  const email = userEmail();
  // On "PROD" the environment, refresh period and offline duration cards are left out. The period
  // is cut to whole milliseconds, so 1500.7 reads "1500ms".
  const body = (
    <div className={styles.supportColumn}>
      <button type="button" className={styles.qr} onClick={onQrTap}>
        <SupportQr text={email} label={t("email_info_title")} />
      </button>
      {env === "PROD" ? null : (
        <>
          <SupportCard title={t("environment_and_refresh_info_title")}>
            <div className={styles.row}>
              <span className={styles.chip} style={{ backgroundColor: argbToCss(environmentColor(env)) }}>
                {Label.body("support_details_page.body02", env, { hardTextColor: 0xffffffff })}
              </span>
              {Label.body(
                "support_details_page.body03",
                `${Math.trunc(BaseServices.current.refreshService.period)}ms`,
              )}
            </div>
          </SupportCard>
          <SupportCard title={t("offline_activation_duration_info_title")}>
            {Label.body("support_details_page.body04", "2000ms")}
          </SupportCard>
        </>
      )}
      <SupportCard title={t("email_info_title")}>
        {Label.body("support_details_page.body05", email)}
      </SupportCard>
      <SupportCard title={t("last_sync_info_title")}>
        <div className={styles.row}>
          {offline === undefined ? null : (
            <span
              className={styles.dot}
              data-testid="connectivity-dot"
              data-offline={offline}
              style={{ backgroundColor: offline ? "#e53935" : "#43a047" }}
            />
          )}
          {Label.body("support_details_page.body06", lastSyncText())}
        </div>
      </SupportCard>
      <div {...longPress} data-testid="app-version-card">
        <SupportCard title={t("app_version_info_title")}>
          {Label.body("support_details_page.body07", version)}
        </SupportCard>
      </div>
      <SupportCard title={t("phone_model_info_title")}>
        {Label.body("support_details_page.body08", model)}
      </SupportCard>
      <SupportCard title={t("os_info_title")}>{Label.body("support_details_page.body09", os)}</SupportCard>
    </div>
  );
  return (
    <LargeTitleScaffold
      id="support_details_page"
      title={t("support_details_title")}
      backIcon={<LargeTitleScaffoldBackIcon id="support_details_page" />}
      body={body}
    />
  );
}
