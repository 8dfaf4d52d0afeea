// The transfer detail pages in the wallet's real routes, with the shipped English texts and the overlay root.
import { act, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";

import { InternalBase } from "../../../../../../core/app/internal_base";
import { pushNamed, resetExtras } from "../../../../../../core/app/router/navigation";
import { RouteNames } from "../../../../../../core/app/router/route_names";
import type { TabBarProps } from "../../../../../../core/app/router/tab_shell";
import { FakeBasePart } from "../../../../../../core/app/testing/fake_base_part";
import { ThemeProvider } from "../../../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../../../core/view/overlay/overlay_store";
import { PageRouter } from "../../../../../base/page_router";
import { DataSyncResult } from "../../../../../storage/data_sync_time";
import { TicketRepository } from "../../../../../storage/ticket_repository";
import { type TicketViewWorld, ticketViewWorld } from "../../../ticket/testing/ticket_view_world";

export { EN } from "../../../ticket/testing/ticket_view_world";

function NoTabBar(_props: TabBarProps) {
  return null;
}

export interface DetailPageWorld extends TicketViewWorld {
  readonly router: ReturnType<typeof createMemoryRouter>;
  readonly base: FakeBasePart;
  /** Pushes the named route with its extra, as a card of the transfers tab does. */
  open(name: string, extra: unknown): void;
}

export function detailPageWorld(initial = "/myTransfers"): DetailPageWorld {
  const world = ticketViewWorld();
  const base = new FakeBasePart();
  InternalBase.register(base);
  // The transfers tab under the detail counts as downloaded, so it starts no download of its own here.
  TicketRepository.instance.pendingTransferSyncTime.lastSync = DataSyncResult.success;
  const router = createMemoryRouter(PageRouter.goRoutes({}, NoTabBar), { initialEntries: [initial] });
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  return {
    ...world,
    router,
    base,
    open: (name, extra) => {
      act(() => pushNamed((to, options) => router.navigate(to, options), name, { extra }));
    },
    dispose: () => {
      act(() => overlayStore.clear());
      router.dispose();
      InternalBase.register(undefined);
      RouteNames.reset();
      resetExtras();
      world.dispose();
    },
  };
}
