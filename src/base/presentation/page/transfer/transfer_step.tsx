// One numbered step row of the transfer request page: badge, title with its required mark, content, arrow.
import type { MouseEvent, ReactNode } from "react";

import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import styles from "./transfer_pages.module.css";

const DONE_FILL = 0xffc4dfc3;
const OPEN_FILL = 0xfff6f6f6;
const BADGE_INK = 0xff595959;
/** The required mark after a title: a typographic sign, the same in every language. */
const REQUIRED_MARK = "*";

/** A text or a view; the text wins when both are given. */
export interface TransferStepContent {
  readonly text?: string;
  readonly view?: ReactNode;
}

export interface TransferStepProps {
  readonly title: string;
  readonly content: TransferStepContent;
  readonly stepNumber: number;
  readonly isDone: boolean;
  readonly isRequired: boolean;
  readonly onTap?: () => void;
}

function buildBadge(stepNumber: number, isDone: boolean) {
  return (
    <span
      className={styles.badge}
      style={{ backgroundColor: argbToCss(isDone ? DONE_FILL : OPEN_FILL) }}
      data-testid="transfer-step-badge"
      data-done={isDone}
    >
      {isDone ? (
        <MaterialIcon icon="check_rounded" size={14} color={BADGE_INK} />
      ) : (
        Label.bodySmall2("transfer_step.body02", String(stepNumber))
      )}
    </span>
  );
}

function buildContent(content: TransferStepContent): ReactNode {
  if (content.text !== undefined) return Label.primary600Body("transfer_step.body01", content.text);
  return content.view ?? null;
}

export function TransferStep(props: TransferStepProps) {
  const { onTap } = props;
  const inner = (
    <>
      {buildBadge(props.stepNumber, props.isDone)}
      <div className={styles.stepTexts}>
        <div className={styles.stepTitle}>
          {Label.semiBoldBody("transfer_step.title01", props.title, { asSpan: true })}
          {props.isRequired
            ? Label.boldRedBody("transfer_step.title01", REQUIRED_MARK, { asSpan: true })
            : null}
        </div>
        {buildContent(props.content)}
      </div>
      {onTap === undefined ? null : (
        <span className={styles.trailing}>
          <MaterialIcon icon="arrow_forward_ios" size={16} color={WhiteLabelColor.branding100} />
        </span>
      )}
    </>
  );
  if (onTap === undefined) return <div className={styles.step}>{inner}</div>;
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    // The keyboard goes away before a sheet opens over a typed message, and the step takes the focus
    // the field had, so that the sheet gives it back to the step when it closes, not to the page.
    const step = event.currentTarget;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== step) {
      active.blur();
      step.focus({ preventScroll: true });
    }
    onTap();
  };
  return (
    <button type="button" className={`${styles.step} ${styles.stepTappable}`} onClick={tap}>
      {inner}
    </button>
  );
}
