// The plain page frame: app bar, body and footer buttons on the page colour, shrinking for the keyboard.
import type { ReactNode } from "react";

import type { ArgbColor } from "../util/converters";
import { WhiteLabelColor } from "./color";
import { argbToCss } from "./color_css";
import styles from "./frames.module.css";
import { useThemeBrightness } from "./theme_provider";
import { useKeyboardInset } from "./use_keyboard_inset";

export function GradientScaffold({
  id,
  appBar,
  body,
  backgroundColor,
  persistentFooterButtons,
}: {
  readonly id: string;
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  readonly backgroundColor?: ArgbColor;
  readonly persistentFooterButtons?: readonly ReactNode[];
}) {
  useThemeBrightness();
  const keyboard = useKeyboardInset();
  // The app theme names no gradient; the page is the plain colour.
  return (
    <div
      className={styles.scaffold}
      data-element-id={id}
      style={{
        backgroundColor: argbToCss(backgroundColor ?? WhiteLabelColor.primary300),
        paddingBottom: keyboard > 0 ? `${keyboard}px` : undefined,
      }}
    >
      {appBar}
      {/* The page's own content, for readers that jump to it past the app bar. */}
      <main className={styles.scaffoldBody}>{body}</main>
      {persistentFooterButtons === undefined || persistentFooterButtons.length === 0 ? null : (
        <div className={styles.footer}>{persistentFooterButtons}</div>
      )}
    </div>
  );
}
