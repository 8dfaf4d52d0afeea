// The upgrade sheet: "available" can be closed; "required" has no cross and stays until the app is left.
import type { UpgradePresenter } from "../core/app/app_upgrade";
import { localized } from "../core/localization/language_string";
import { CoreImageAsset } from "../core/ui/image";
import { TooltipRegistry } from "../core/ui/tooltip_registry";
import { getStoreUrl } from "../core/util/app_version";
import { openWebsite } from "../core/util/open_website";
import { showModal } from "../core/view/modal_bottom_sheet";
import { overlayStore } from "../core/view/overlay/overlay_store";
import { switchToWaitingVersion } from "./app_service_worker";

/** A newer build already installed on the phone takes over at once; else the store opens. */
async function upgrade(storeUrl: string): Promise<void> {
  if (await switchToWaitingVersion().catch(() => false)) return;
  await openWebsite(storeUrl);
}

/** Resolves when the sheet closes; the required sheet never closes by itself. */
export async function showUpgradeSheet(required: boolean): Promise<void> {
  // Taken when the sheet is built, as the stored version record says at that moment.
  const storeUrl = getStoreUrl();
  await showModal({
    title: localized(required ? "upgrade_title_required" : "upgrade_title_available"),
    icon: new CoreImageAsset("core").get("ic_app_update.png", { style: { width: "40px", height: "40px" } }),
    bodyContent: localized(required ? "upgrade_text_required" : "upgrade_text_available"),
    primaryBtnText: localized("upgrade_button"),
    // The sheet stays, so a required upgrade can't be skipped.
    onPrimaryBtnClicked: () => void upgrade(storeUrl),
    enableCrossBtn: !required,
    isDismissible: !required,
    outlastsRedirect: required,
  });
}

export const upgradePresenter: UpgradePresenter = {
  dismissOverlays() {
    TooltipRegistry.closeAll();
    overlayStore.sheets().at(-1)?.close();
  },
  showUpgradeSheet,
};
