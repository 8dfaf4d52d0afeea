// The tab shell: visited branch roots stay mounted inside <Activity>; pushed pages cover shell and tab bar.
import { Activity, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { NavigationType, Outlet, useBlocker, useLocation, useNavigate } from "react-router";

// eslint-disable-next-line layers/import-direction -- the system back goes to an open sheet or page layer first
import { BackHandlers } from "../../view/overlay/back_handlers";
import { type Navigate } from "./navigation";
import styles from "./tab_shell.module.css";

export interface ShellBranch {
  /** The branch root's location, e.g. "/myTickets". */
  readonly path: string;
  readonly element: ReactNode;
}

/** The branch a location belongs to, or -1. */
export function branchIndexOf(branches: readonly ShellBranch[], pathname: string): number {
  return branches.findIndex((branch) => pathname === branch.path || pathname.startsWith(`${branch.path}/`));
}

export interface TabBarProps {
  readonly selected: number;
  /** Shows another branch in place of the current location. */
  readonly select: (index: number) => void;
  /** A pushed page lies over the shell: its branches and bar are mounted but not on screen. */
  readonly covered: boolean;
}

/** Each branch owns its scroll box; a hidden Activity drops the offset, so it is put back on showing. */
function BranchScroll({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element) element.scrollTop = offset.current;
  }, []);
  const remember = (element: HTMLDivElement) => {
    // A hidden box reads 0 and may report it; only a shown one says where the user left it.
    if (element.clientHeight > 0) offset.current = element.scrollTop;
  };
  return (
    <div
      ref={box}
      className={styles.branch}
      data-branch-scroll=""
      onScroll={(event) => remember(event.currentTarget)}
    >
      {children}
    </div>
  );
}

export function TabShell({
  branches,
  tabBar,
}: {
  readonly branches: readonly ShellBranch[];
  readonly tabBar?: (props: TabBarProps) => ReactNode;
}) {
  const { pathname } = useLocation();
  const navigate: Navigate = useNavigate();
  const active = Math.max(0, branchIndexOf(branches, pathname));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  if (!visited.has(active)) setVisited(new Set([...visited, active]));
  const atBranchRoot = branches[active]?.path === pathname;
  // The system back action goes to an open sheet or colour page first, which may keep it. At a branch
  // root it would leave the shell; it is refused.
  const blocker = useBlocker(
    ({ currentLocation, historyAction }) =>
      historyAction === NavigationType.Pop &&
      (BackHandlers.handleBack() || branches.some((branch) => branch.path === currentLocation.pathname)),
  );
  useEffect(() => {
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);
  const select = (index: number) => {
    const branch = branches[index];
    if (branch) void navigate(branch.path, { replace: true });
  };
  return (
    <>
      <div className={styles.shell} inert={!atBranchRoot}>
        <div className={styles.branches}>
          {branches.map((branch, index) =>
            visited.has(index) ? (
              <Activity key={branch.path} mode={index === active ? "visible" : "hidden"}>
                <BranchScroll>{branch.element}</BranchScroll>
              </Activity>
            ) : null,
          )}
        </div>
        {tabBar?.({ selected: active, select, covered: !atBranchRoot })}
      </div>
      {atBranchRoot ? null : (
        <div className={styles.layer}>
          <Outlet />
        </div>
      )}
    </>
  );
}
