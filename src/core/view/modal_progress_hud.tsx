// The busy cover: while a request runs the content is inert (no pointer or key reaches it) under a spinner.
import { type ReactNode, useLayoutEffect, useRef } from "react";

import { WhiteLabelColor } from "../ui/color";
import { argbToCss } from "../ui/color_css";
import { Spinner } from "../ui/spinner";
import type { ArgbColor } from "../util/converters";
import { LargeTitleScaffoldBackIcon } from "./large_title_scaffold_back_icon";
import styles from "./modal_progress_hud.module.css";

export const HUD_COLOR: ArgbColor = 0xff9e9e9e;
export const HUD_OPACITY = 0.3;

export function ModalProgressHUD({
  inAsyncCall,
  children,
  opacity = HUD_OPACITY,
  color = HUD_COLOR,
  progressIndicator,
  onBack,
}: {
  readonly inAsyncCall: boolean;
  readonly children?: ReactNode;
  readonly opacity?: number;
  readonly color?: ArgbColor;
  readonly progressIndicator?: ReactNode;
  readonly onBack?: () => void;
}) {
  const onFocus = useFocusBack(inAsyncCall);
  return (
    <div className={styles.hud} aria-busy={inAsyncCall}>
      <div className={styles.content} inert={inAsyncCall} onFocus={onFocus}>
        {children}
      </div>
      {inAsyncCall ? (
        <div
          className={styles.cover}
          style={{ backgroundColor: argbToCss(color, opacity) }}
          data-testid="hud-cover"
        >
          {progressIndicator ?? (
            <Spinner size={36} thickness={4} color={argbToCss(WhiteLabelColor.branding100)} period={1000} />
          )}
          {onBack === undefined ? null : (
            <div className={styles.back}>
              <LargeTitleScaffoldBackIcon id="ignore_id" onTap={onBack} />
            </div>
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * An inert cover takes the focus from the control that started the request (or the page disables that
 * control meanwhile, as a bottom bar's button outside the cover), and the browser leaves the focus on
 * the page's body: a keyboard user's next Tab then started from the top, and a reader heard nothing
 * of the failure's page. The control that had the focus as the call began (else the one focused last
 * in the content) gets it back when the call ends with the focus still lost, if it is still there; a
 * page or sheet that came meanwhile and took the focus keeps it.
 */
function useFocusBack(busy: boolean): (event: React.FocusEvent) => void {
  const last = useRef<Element | null>(null);
  const held = useRef<Element | null>(null);
  const wasBusy = useRef(busy);
  useLayoutEffect(() => {
    const started = !wasBusy.current && busy;
    const ended = wasBusy.current && !busy;
    wasBusy.current = busy;
    if (started) {
      // Read before the browser moves the focus off a control turned inert or disabled, which it
      // does only when it next brings the page's styles up to date.
      const active = document.activeElement;
      held.current = active !== null && active !== document.body ? active : last.current;
      return;
    }
    const element = held.current;
    if (!ended) return;
    held.current = null;
    if (!(element instanceof HTMLElement) || !element.isConnected) return;
    const active = document.activeElement;
    if (active === null || active === document.body) element.focus({ preventScroll: true });
  }, [busy]);
  return (event) => {
    last.current = event.target;
  };
}
