// The first page of a signed-out app: logo, the package's way in, language switch and the environment line.
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useNavigate, useOutlet } from "react-router";

import { clock, type TimerHandle } from "../../../platform/time/clock";
import { EnvManager } from "../../api/env_manager";
import { AuthenticationManager } from "../../app/authentication_manager";
import { pushNamed } from "../../app/router/navigation";
import { whiteLabelConfig } from "../../configurations/white_label_config";
import { localization } from "../../localization/localization";
import { useT } from "../../localization/use_locale";
import { NotificationMessage } from "../../model/notification_message";
import { type SignInPackage, WELCOME_LOGO } from "../../sign_in/sign_in_package";
import { Button } from "../../ui/button";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { CoreImageAsset } from "../../ui/image";
import { Label } from "../../ui/label";
import { DeviceInfo } from "../../util/device_info";
import { AppLanguagePicker } from "../../view/choice/language_pickers";
import { ModalProgressHUD } from "../../view/modal_progress_hud";
import { useBusPosts } from "../../view/store/use_bus_posts";
import styles from "./welcome_page.module.css";

/** The brand blue the welcome page is drawn in. */
export const WELCOME_BLUE = 0xff00679a;
/** How long the page shows before an incomplete account moves on to profile creation. */
export const INCOMPLETE_ACCOUNT_DELAY_MS = 1000;
/**
 * How long the logo must be held, in milliseconds; letting go earlier cancels the timer and
 * nothing opens.
 */
const LONG_PRESS_MS = 500;

/**
 * Gives "" until both lookups have answered, then for example "2.1.0 (45)". If either one fails,
 * `Promise.all` rejects, the failure is swallowed and the line stays empty. With `shown` false
 * nothing is looked up.
 */
function useVersionLine(shown: boolean): string {
  const [line, setLine] = useState("");
  useEffect(() => {
    if (!shown) return undefined;
    let live = true;
    void Promise.all([DeviceInfo.getAppBuildVersion(), DeviceInfo.getAppBuildNumber()])
      .then(([version, build]) => {
        // The lookup cannot be cancelled, so an answer that arrives after unmount or a change of
        // `shown` is dropped here.
        if (live) setLine(`${version} (${build})`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [shown]);
  return line;
}

/** Runs `action` when the element is held down long enough. */
function useLongPress(action: () => void) {
  // Kept in a ref, since the handle must survive re-renders during a press and a change of it
  // needs no redraw.
  const timer = useRef<TimerHandle | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clock().clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Stops a running countdown on unmount, so the action cannot fire for a page that is gone. The
  // first render's `cancel` is good enough for this, because it reads nothing but the ref.
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the countdown; without this the first timer would
      // lose its handle and could no longer be cancelled.
      cancel();
      timer.current = clock().setTimeout(() => {
        // Cleared before the action runs, so the release that follows finds no timer to cancel.
        timer.current = undefined;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch or a right click would otherwise open the browser's own menu over the logo in
    // the middle of the press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

export function WelcomePage({ pkg }: { readonly pkg: SignInPackage }) {
  const t = useT();
  const navigate = useNavigate();
  const [loading, setLoading] = useState(false);
  const envName = EnvManager.instance.env;
  // Any name other than exactly "PROD" shows the environment block and starts the version lookup.
  const showEnv = envName !== "PROD";
  const versionLine = useVersionLine(showEnv);
  // Counted once, on mount, by the lazy initialiser. The picker needs a choice to offer, so it
  // appears from two languages up; a list that grows later shows after a remount.
  const [languages] = useState(() => localization().supportedLanguages.length);

  // An effect event sees the latest `navigate` without being a dependency of the effect below.
  // Otherwise a new `navigate` could restart the account check and its delay.
  const openCreateProfile = useEffectEvent((email: string) => {
    pushNamed(navigate, "createProfile", { extra: email });
  });
  // Under a page of its own (a signed-in user's profile lies here too) the page above and the push
  // service speak for the message: a second toast would stack on theirs. A blank body has nothing to say.
  const covered = useOutlet() !== null;
  // The bus payload is untyped: a `NotificationMessage` gives its body directly, any other value
  // is probed for a `body` field. The string test below then drops null, undefined and bodies of
  // another type.
  useBusPosts([pkg.pushNotificationName], (message) => {
    const body =
      message instanceof NotificationMessage ? message.body : (message as { body?: unknown })?.body;
    if (!covered && typeof body === "string" && body.trim() !== "") void CoreFlushBar.showInfoFlushbar(body);
  });

  useEffect(() => {
    const manager = AuthenticationManager.instance;
    // The current mechanism is read only once one is known to exist. Its hook runs detached, and a
    // rejected promise is ignored so that it cannot hold up the page.
    if (manager.hasCurrentAuthenticationMechanism) {
      void manager.currentAuthenticationMechanism.onAppearWelcomePage().catch(() => undefined);
    }
    // Shared by `check` and the cleanup of this one effect run; a change of `pkg` starts a new run
    // with its own flag and timer.
    let live = true;
    let timer: TimerHandle | undefined;
    const check = async () => {
      setLoading(true);
      // A failed lookup counts as no incomplete account: the cover is lifted and the user can
      // still sign in by the buttons.
      const email = await pkg.getIncompleteAuthenticatedAccount().catch(() => undefined);
      if (!live) return;
      if (email === undefined) {
        setLoading(false);
        return;
      }
      // The busy cover stays up through the delay, so no button can be pressed between finding the
      // account and moving on to its profile.
      timer = clock().setTimeout(() => {
        if (!live) return;
        // The email travels as the route's `extra`. The flag is cleared afterwards because this
        // page stays mounted under a nested page and would still be covered on the way back.
        openCreateProfile(email);
        setLoading(false);
      }, INCOMPLETE_ACCOUNT_DELAY_MS);
    };
    void check();
    // Both steps are needed: the flag stops a lookup that is still pending, and clearing the timer
    // stops a delay that has already begun.
    return () => {
      live = false;
      if (timer !== undefined) clock().clearTimeout(timer);
    };
  }, [pkg]);

  const longPress = useLongPress(() => pushNamed(navigate, "support"));
  // A "code" package has a single way in, so it gets one login button; the other kind tells
  // registering apart from logging in to an existing account.
  const buttons =
    pkg.kind === "code" ? (
      Button.primary("welcome.primaryBtn", () => pushNamed(navigate, "login"), t("login"), {
        isReverted: true,
      })
    ) : (
      <>
        {Button.primary("welcome.primaryBtn", () => pushNamed(navigate, "register"), t("create_account"), {
          isReverted: true,
        })}
        {Button.secondary("welcome.secondaryBtn", () => pushNamed(navigate, "login"), t("already_account"), {
          isReverted: true,
        })}
      </>
    );

  return (
    <ModalProgressHUD inAsyncCall={loading}>
      <GradientScaffold
        id="welcome"
        backgroundColor={WELCOME_BLUE}
        body={
          <div className={styles.page} data-key="welcome_page">
            {languages >= 2 ? (
              <div className={styles.picker}>
                <AppLanguagePicker
                  onChanged={async (code) => {
                    // The language is switched before it is marked for syncing. Since the first
                    // call is awaited, a failed switch leaves the mark unset.
                    await localization().setLanguage(code);
                    await localization().setNeedSyncLanguage(true);
                  }}
                />
              </div>
            ) : null}
            <div className={styles.column}>
              {/* The logo is the page's title for readers: the brand's name, as the logo shows it. */}
              <h1 className={styles.visuallyHidden}>{whiteLabelConfig.appName}</h1>
              <button
                type="button"
                className={styles.logo}
                aria-label={t("support_screen_title")}
                {...longPress}
              >
                {new CoreImageAsset(pkg.assetModule).get(WELCOME_LOGO, { fit: "contain" })}
              </button>
              <div className={styles.buttons}>{buttons}</div>
            </div>
            {showEnv ? (
              <div className={styles.env}>
                {Label.h3("welcome.envInfo", envName, { isReverted: true, alignment: "center" })}
                {Label.boldBody("welcome.envInfo", versionLine, { isReverted: true })}
              </div>
            ) : null}
          </div>
        }
      />
    </ModalProgressHUD>
  );
}
