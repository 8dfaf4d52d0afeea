// The resale page: a pending and a completed tab; a change of tab logs the new tab's analytics event.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";

import { useT } from "../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../core/ui/color";
import { Label } from "../../../core/ui/label";
import { BrightnessTheme } from "../../../core/view/brightness_theme";
import { LargeTitleScaffold } from "../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../core/view/large_title_scaffold_back_icon";
import { TabController } from "../../../core/view/tab_controller";
import { TAB_BAR_DECORATION, TabContent, TabView } from "../../../core/view/tab_view";
import { InternalResaleTS } from "../../internal_resale_ts";
import { CompletedTransfersTSContent, PendingTransfersTSContent } from "./resale_tabs";

/**
 * The constant and the type below share a name: the first is used as a value, the second allows
 * just the strings "pending" and "completed".
 */
export const MyResaleTSPageTab = { pending: "pending", completed: "completed" } as const;
export type MyResaleTSPageTab = (typeof MyResaleTSPageTab)[keyof typeof MyResaleTSPageTab];
/**
 * Turns the controller's index into a tab: 0 is pending, 1 is completed. The items array further
 * down must keep the same order, or the highlighted label and the logged event would belong to the
 * other tab.
 */
const TABS: readonly MyResaleTSPageTab[] = [MyResaleTSPageTab.pending, MyResaleTSPageTab.completed];

export function MyResaleTSPage() {
  const t = useT();
  // The initialiser function runs once per mount, so every redraw uses the same controller and the
  // chosen index survives.
  const [controller] = useState(() => new TabController(TABS.length));
  // The methods are handed over detached from the controller, so they must work without a this. A
  // tap in TabView changes the controller, and this subscription redraws the page with the new
  // index.
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // An index outside the list falls back to pending.
  const current = TABS[index] ?? MyResaleTSPageTab.pending;
  // Holds the last tab accounted for. Since it starts equal to the current one, the first effect
  // run finds no change. A ref is enough, because updating it must not cause a redraw.
  const shown = useRef<MyResaleTSPageTab>(current);
  useEffect(() => {
    // Opening logs nothing; only a change of the current tab does.
    if (shown.current === current) return;
    // Going from pending to completed and back logs completed, then pending. Storing the tab first
    // means a repeated run for the same tab logs nothing.
    shown.current = current;
    if (current === MyResaleTSPageTab.pending) InternalResaleTS.enteredPendingTransferTsTab();
    else InternalResaleTS.enteredCompletedTransferTsTab();
  }, [current]);
  // Weight and colour depend on the current tab, so both labels are rebuilt whenever the index
  // changes.
  const label = (tab: MyResaleTSPageTab, key: string) =>
    tab === current
      ? Label.semiBoldBody("my_resale_ts_page.semiBoldBody", t(key), { usePrimaryColor: true })
      : Label.body("my_resale_ts_page.body", t(key));
  // Position matters here: the controller knows tabs by index alone, so a new tab needs an entry
  // here and one at the same place in TABS.
  const items = [
    {
      tab: label(MyResaleTSPageTab.pending, "pending_transfer_ts_tab_title"),
      content: (
        <TabContent>
          <PendingTransfersTSContent />
        </TabContent>
      ),
    },
    {
      tab: label(MyResaleTSPageTab.completed, "completed_transfer_ts_tab_title"),
      content: (
        <TabContent>
          <CompletedTransfersTSContent />
        </TabContent>
      ),
    },
  ];
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id="my_resale_ts_page.largeTitleScaffold"
        title={t("my_resale_ts_page_title")}
        backIcon={<LargeTitleScaffoldBackIcon id="my_resale_ts_page.largeTitleScaffold" />}
        body={<TabView controller={controller} items={items} decoration={TAB_BAR_DECORATION} />}
      />
    </BrightnessTheme>
  );
}
