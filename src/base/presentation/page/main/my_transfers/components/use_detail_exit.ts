// The ways out of the transfer detail pages, bound to the component's router.
import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";

import { goNamed } from "../../../../../../core/app/router/navigation";
import { popToRoot } from "../../../../../../core/app/router/pop_to_root";
import { clock } from "../../../../../../platform/time/clock";
import { HomePageNavigationItem } from "../../../../../service/home_tab_notifications";
import type { DetailExit } from "./transfer_detail_actions";

/** The location of each tab's root in the wallet's routes. */
export const TAB_ROOTS: Readonly<Record<HomePageNavigationItem, string>> = {
  [HomePageNavigationItem.ticketPage]: "/myTickets",
  [HomePageNavigationItem.transferPage]: "/myTransfers",
};

/** After the next frame is drawn; where no frames are drawn, after a frame's time. */
export function afterNextFrame(callback: () => void): void {
  if (typeof globalThis.requestAnimationFrame === "function") {
    globalThis.requestAnimationFrame(() => callback());
    return;
  }
  clock().setTimeout(callback, 16);
}

export function useDetailExit(): DetailExit {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return {
    isShown: () => shown.current,
    replaceWithApprovalComplete: () => goNamed(navigate, "approvalComplete"),
    popToRoot: (tab) =>
      popToRoot({ pathname, navigate, back: () => void navigate(-1), branchRoot: () => TAB_ROOTS[tab] }),
    afterNextFrame,
    back: () => void navigate(-1),
  };
}
