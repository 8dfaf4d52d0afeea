// What a route shows when its page fails to draw: most often its chunk did not come (no signal yet).
import { useEffect, useRef } from "react";
import { useLocation, useNavigate, useRouteError } from "react-router";

import { useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { Label } from "../../ui/label";
import { isRefetchFailure } from "../../util/lazy_module";
// Drawn as the failed start is: the same page, texts and button.
import styles from "../initializing_page/initializing_page.module.css";
import own from "./page_failed_page.module.css";

/**
 * The route's error element. The error goes to the app's top-level handler once (crash report, and a
 * fresh database for an engine error); "Try again" draws the route anew, which fetches a chunk that
 * failed again; back leaves as from any page, and so does the way to the app's first page. A chunk
 * that failed again under its new address while the phone is online lost one of its own imports:
 * then "Try again" reloads the app, at the same address. Offline it only draws again, so that a
 * browser without the installed app's worker never trades the page for its own offline page.
 */
export function PageFailedPage({
  onError,
  onReload,
  startAddress,
}: {
  readonly onError: (error: unknown, stack: string | undefined) => void;
  readonly onReload: () => void;
  /**
   * The address of the app's first page as it stands (the wallet, or the sign-in entry). An
   * installed app may have no back gesture: without this way out, a page that keeps failing would
   * hold the user.
   */
  readonly startAddress?: () => string;
}) {
  const t = useT();
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    onError(error, error instanceof Error ? error.stack : undefined);
  }, [error, onError]);
  useEffect(() => heading.current?.focus(), []);
  // The same entry again, with a new key: the route's error boundary resets on a new location.
  const tryAgain = () => {
    if (isRefetchFailure(error) && navigator.onLine) {
      onReload();
      return;
    }
    void navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { replace: true, state: location.state as unknown },
    );
  };
  const start = startAddress?.();
  const toStart =
    start === undefined || start === location.pathname
      ? null
      : Button.tertiary(
          "page_failed_page.button02",
          () => void navigate(start, { replace: true }),
          t("page_failed_start_button"),
        );
  return (
    <main className={`launch-screen ${styles.failed}`} data-element-id="page_failed_page">
      <div className={styles.texts} role="alert">
        <h1 className={own.title} ref={heading} tabIndex={-1}>
          {Label.h3("page_failed_page.title01", t("page_failed_title"), { alignment: "center" })}
        </h1>
        {Label.body("page_failed_page.body01", t("retry_message"), { alignment: "center" })}
      </div>
      {Button.primary("page_failed_page.button01", tryAgain, t("try_again_button"))}
      {toStart}
    </main>
  );
}
