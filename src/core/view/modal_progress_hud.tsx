// The busy cover: while a request runs the content is inert (no pointer or key reaches it) under a spinner.
import type { ReactNode } from "react";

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
  return (
    <div className={styles.hud} aria-busy={inAsyncCall}>
      <div className={styles.content} inert={inAsyncCall}>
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
