// Follows the shell-state stream: one replace-navigation per pending mark, none for ordinary navigation.
import { useEffect } from "react";
import { useMatches, useNavigate } from "react-router";

// eslint-disable-next-line layers/import-direction -- the redirect follows the shell's page state
import { AppPage } from "../../page/app_page";

/** The location a shell change leads to: the signed-in tab root or the sign-in entry. */
export type ShellTarget = () => string;

let holds = 0;
const onRelease = new Set<() => void>();

/**
 * Keeps a pending redirect waiting (a page that must stay until the user leaves it); the returned
 * function lets it go, once, and the redirect then follows.
 */
export function holdShellRedirect(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) for (const follow of [...onRelease]) follow();
  };
}

/**
 * Whether the location lies under the signed-in routes (the route of `routeId`) while nobody is
 * signed in. The browser keeps the history entries of the signed-in pages after a sign-out, and
 * Back leads into them; their stores are cleared, so they would wait for data that never comes.
 * A held redirect keeps its page, signed out or not.
 */
export function useSignedOutInside(routeId: string, isSignedIn: () => boolean): boolean {
  const matches = useMatches();
  return holds === 0 && !isSignedIn() && matches.some((match) => match.id === routeId);
}

/** Consumes the pending mark and answers where to go; undefined when nothing is pending. */
export function consumeShellRedirect(target: ShellTarget): string | undefined {
  const appPage = AppPage.shared;
  if (holds > 0 || !appPage.shouldRedirect) return undefined;
  appPage.reset();
  return target();
}

export function ShellRedirect({
  target,
  onRedirect,
}: {
  readonly target: ShellTarget;
  /** Runs just before each redirect navigates. */
  readonly onRedirect?: () => void;
}) {
  const navigate = useNavigate();
  useEffect(() => {
    const follow = () => {
      const location = consumeShellRedirect(target);
      if (location === undefined) return;
      onRedirect?.();
      void navigate(location, { replace: true });
    };
    // A change announced before the router was drawn (a sign-out at the end of start-up) still counts.
    follow();
    onRelease.add(follow);
    const stop = AppPage.shared.stream.listen(follow);
    return () => {
      onRelease.delete(follow);
      stop();
    };
  }, [navigate, target, onRedirect]);
  return null;
}
