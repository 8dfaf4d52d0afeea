// Unwinds to the tab shell: the top overlay closes first; outside a root tab, back to the branch root.
// eslint-disable-next-line layers/import-direction -- popping to the root first closes what registered a back action
import { BackHandlers } from "../../view/overlay/back_handlers";
import type { Navigate } from "./navigation";

/** The root tabs that count as the root for unwinding; the resale tab is not among them. */
export const ROOT_TABS = ["myTickets", "myTransfers", "digitalPrivilege", "more"] as const;

/** The last non-empty path segment of a location. */
export function lastSegment(pathname: string): string {
  return (
    pathname
      .split("/")
      .filter((part) => part !== "")
      .at(-1) ?? ""
  );
}

export interface PopToRootTarget {
  readonly pathname: string;
  readonly navigate: Navigate;
  /** One step back in the history. */
  readonly back: () => void;
  /** The branch root to unwind to from the current location, or undefined outside the shell. */
  readonly branchRoot: (pathname: string) => string | undefined;
}

/**
 * One pop (the top sheet, else the current page); on a root tab that is all. Elsewhere the pushed
 * pages go too, up to the branch root, which replaces them so that back does not bring them again.
 */
export function popToRoot({ pathname, navigate, back, branchRoot }: PopToRootTarget): void {
  const atRootTab = (ROOT_TABS as readonly string[]).includes(lastSegment(pathname));
  const closedOverlay = BackHandlers.handleBack();
  if (atRootTab) return;
  const root = branchRoot(pathname);
  if (root === undefined || root === pathname) {
    if (!closedOverlay) back();
    return;
  }
  void navigate(root, { replace: true });
}
