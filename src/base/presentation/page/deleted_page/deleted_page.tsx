// The deleted-entries page: a tab of tickets and, when privileges are enabled, a tab of privileges.
import { useState, useSyncExternalStore } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { Label } from "../../../../core/ui/label";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../core/view/large_title_scaffold_back_icon";
import { TabController } from "../../../../core/view/tab_controller";
import { TAB_BAR_DECORATION, TabContent, TabView } from "../../../../core/view/tab_view";
import { DigitalPrivilegeContentTab, TicketContentTab } from "./deleted_content_tabs";

/**
 * The object and the type below share one name, so callers use it both for the values and for the
 * union of "ticket" and "digitalPrivileges".
 */
export const DeletedPageTab = { ticket: "ticket", digitalPrivileges: "digitalPrivileges" } as const;
export type DeletedPageTab = (typeof DeletedPageTab)[keyof typeof DeletedPageTab];

/** The tab at an index; with one tab every index is the ticket tab. */
export function deletedPageTabAt(index: number, tabCount: number): DeletedPageTab {
  // With two tabs, index 1 gives the privilege tab and index 0 the ticket tab; with one tab, index
  // 1 still gives the ticket tab.
  return tabCount > 1 && index === 1 ? DeletedPageTab.digitalPrivileges : DeletedPageTab.ticket;
}

export function DeletedPage() {
  const t = useT();
  const withPrivileges = InternalBase.isEnableDigitalPrivilege();
  // The initialiser runs once per mount, so the controller, and with it the chosen tab, outlives
  // redraws.
  const [controller] = useState(() => new TabController(withPrivileges ? 2 : 1));
  // Subscribes to the controller, so a tab change redraws the page and both labels are styled
  // afresh.
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = deletedPageTabAt(index, controller.length);
  // The tab in front gets a semi-bold label in the primary colour, the other a plain one.
  const label = (tab: DeletedPageTab, key: string) =>
    tab === current
      ? Label.semiBoldBody("deleted_page.semiBoldBody", t(key), { usePrimaryColor: true })
      : Label.body("deleted_page.body", t(key));
  const items = [
    {
      tab: label(DeletedPageTab.ticket, "deleted_page_ticket_tab"),
      content: (
        <TabContent>
          <TicketContentTab />
        </TabContent>
      ),
    },
  ];
  // Pushed second on purpose: position in this array is the tab's index, and deletedPageTabAt
  // expects privileges at 1.
  if (withPrivileges)
    items.push({
      tab: label(DeletedPageTab.digitalPrivileges, "deleted_page_digital_privilege_tab"),
      content: (
        <TabContent>
          <DigitalPrivilegeContentTab />
        </TabContent>
      ),
    });
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id="deleted_page"
        title={t("deleted_page_title")}
        backIcon={<LargeTitleScaffoldBackIcon id="deleted_page" />}
        body={<TabView controller={controller} items={items} decoration={TAB_BAR_DECORATION} />}
      />
    </BrightnessTheme>
  );
}
