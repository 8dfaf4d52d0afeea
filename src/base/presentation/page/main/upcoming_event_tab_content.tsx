// The upcoming tab: the permission and restricted banners, promotions, one card per event, pull-to-refresh.
import { useEffect, useRef, useState } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import { WarningBannerContent } from "../../../../core/localization/warning_banner_content";
import { Position } from "../../../../core/model/enums/remote_config_enums";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { logDatabase } from "../../../../core/util/log_database";
import { WarningBanner } from "../../../../core/view/cards/warning_banner";
import { PullToRefresh } from "../../../../core/view/pull_to_refresh/pull_to_refresh";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { systemSettings } from "../../../../platform/settings/system_settings";
import { BaseNotification } from "../../../base_notifications";
import { BaseServices } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import { getAllByPosition } from "../shared/promo_banner";
import { DrawnEventCards } from "./drawn_event_cards";
import { EmptyEventTabContent } from "./empty_event_tab_content";
import { MakerLogo, showsMakerLogo } from "./maker_logo";
import styles from "./my_tickets_page.module.css";
import { permissionActionNeeded } from "./wallet_permissions";
import { refreshWithToast } from "./wallet_refresh";
import { useWallet } from "./wallet_store";

/**
 * The key under which this tab asks for its promotions, at the top, after the first card and at
 * the bottom.
 */
const PAGE_ID = "upcoming_event_tab_content";
const WHITE = 0xffffffff;

/**
 * Nothing waits for the result, so a failure to open the settings is swallowed here; a tap has no
 * other place to report it to.
 */
function openAppSettings(): void {
  void systemSettings()
    .openAppSettings()
    .catch(() => false);
}

/**
 * Two guards are needed: `catch` on the promise takes a rejected call, and the `try` takes an
 * error thrown before there is a promise. Analytics thus can't break the effects that call this.
 */
function groupPageAnalytics(): void {
  try {
    void InternalBase.onGroupPage().catch(() => undefined);
  } catch {
    // No base part registered: no analytics client.
  }
}

/**
 * The same action is passed twice, once for the banner's content with its button text and once for
 * the settings icon, so both lead to the app's system settings.
 */
function PermissionBanner() {
  const t = useT();
  return (
    <WarningBanner
      icon={<CustomIcon codePoint={0xe801} size={20} color={WHITE} />}
      content={
        new WarningBannerContent(
          t("permission_required_android_title"),
          t("learn_more"),
          t("permission_required_android"),
          t("permission_required_action_btn"),
          openAppSettings,
        )
      }
      margin={{ bottom: 12 }}
      gesture={{
        icon: <MaterialIcon icon="settings_outlined" size={20} color={WhiteLabelColor.branding100} />,
        onTap: openAppSettings,
      }}
    />
  );
}

/**
 * The action text is empty and no callback follows it, so unlike the permission banner this one
 * only informs.
 */
function RestrictedBanner() {
  const t = useT();
  return (
    <WarningBanner
      icon={<CustomIcon codePoint={0xe84a} size={20} color={WHITE} />}
      content={
        new WarningBannerContent(
          t("restricted_spectator_title"),
          t("learn_more"),
          t("restricted_spectator_banner_msg"),
          "",
        )
      }
      margin={{ bottom: 12 }}
    />
  );
}

export function UpcomingEventTabContent() {
  useT();
  const wallet = useWallet();
  // False until the first check answers, so the banner doesn't flash up for a user who has granted
  // everything.
  const [permissionNeeded, setPermissionNeeded] = useState(false);
  // The initial value is read from the service once; after that the state follows the posts alone.
  const [restricted, setRestricted] = useState(() => BaseServices.current.spectatorStatus.isLock);

  const mounted = useRef(false);
  // Made once: it reads only a ref and a state setter.
  const [checkPermissions] = useState(() => () => {
    // A failed check is logged and leaves the banner as it was, since a failure says nothing about
    // the permissions.
    permissionActionNeeded().then(
      (needed) => {
        // The check may answer after the tab has gone, and its result is then dropped.
        if (mounted.current) setPermissionNeeded(needed);
      },
      (error: unknown) => logDatabase.add(`UpcomingEventTabContent => permissions: ${String(error)}`),
    );
  });
  // The post carries the new state.
  useBusPosts([BaseNotification.spectatorStatusChanged], (object) => setRestricted(object === true));
  // Permissions can change in the system settings while the app is in the background, so each
  // lifecycle change asks again and the banner can go away without a reload.
  useBusPosts([CoreNotification.lifeCycleAppChanged], checkPermissions);
  useEffect(() => {
    groupPageAnalytics();
    // Must be set before the check starts. Setting it in the effect rather than as the ref's
    // initial value also makes it true again if the effect runs anew after a cleanup.
    mounted.current = true;
    // Effects run once the tab is on screen: the first frame has been drawn.
    checkPermissions();
    return () => {
      mounted.current = false;
    };
  }, [checkPermissions]);
  useEffect(() => groupPageAnalytics());

  // Read ahead of the markup because it also decides which branch is drawn: with no upcoming cards
  // but one promotion here, the list appears instead of the empty content.
  const afterFirst = getAllByPosition(PAGE_ID, Position.afterFirst);
  const refresh = () => refreshWithToast(() => MainController.fetchTickets({ enableExtraApiConfig: true }));

  // The empty content replaces the whole list, the two warning banners included. Promotions at the
  // top or bottom don't count towards keeping the list.
  return (
    <PullToRefresh look="floating" distance={72} onRefresh={refresh}>
      {wallet.upcoming.length === 0 && afterFirst.length === 0 ? (
        <EmptyEventTabContent />
      ) : (
        <div className={styles.list} data-testid="upcoming-list">
          {permissionNeeded ? <PermissionBanner /> : null}
          {restricted ? <RestrictedBanner /> : null}
          {getAllByPosition(PAGE_ID, Position.top)}
          <DrawnEventCards cards={wallet.upcoming} afterFirst={afterFirst} />
          {getAllByPosition(PAGE_ID, Position.bottom)}
          {showsMakerLogo() ? <MakerLogo /> : null}
          <div className={styles.bottomSpace} />
        </div>
      )}
    </PullToRefresh>
  );
}
