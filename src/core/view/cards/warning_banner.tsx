// The warning banner: a pulsing badge, a title, a link to the explanation sheet and an optional next control.
import type { CSSProperties, ReactNode } from "react";

import type { WarningBannerContent } from "../../localization/warning_banner_content";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { RippleEffect } from "../effects/ripple_effect";
import { ModalBottomSheet } from "../modal_bottom_sheet";
import styles from "./cards.module.css";
import { type Insets, insetsCss } from "./info_card";

/**
 * Handling for the trailing control alone; the link to the sheet works with or without it.
 */
export interface WarningBannerGesture {
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

const HARD_TEXT = 0xff1d1d1d;
const BADGE_ORANGE = 0xffdb6a01;
const BRAND = 0xff00679a;
/**
 * Colours here are ARGB with alpha in the top byte, so 0x80 makes the shadow about half opaque.
 */
const DEFAULT_SHADOW = `3px 3px 16px ${argbToCss(0x80595959)}`;

/**
 * Two separate actions meet here. The link opens the sheet, from which content.onTap can be
 * reached, while gesture.onTap belongs to the trailing control and bypasses the sheet.
 */
export function WarningBanner({
  icon,
  content,
  borderRadius = 12,
  boxShadow = DEFAULT_SHADOW,
  margin,
  gesture,
}: {
  readonly icon: ReactNode;
  readonly content: WarningBannerContent;
  readonly borderRadius?: number;
  /** CSS box shadows. */
  readonly boxShadow?: string;
  readonly margin?: Insets;
  readonly gesture?: WarningBannerGesture;
}) {
  const style: CSSProperties = {
    margin: insetsCss(margin),
    borderRadius: `${borderRadius}px`,
    boxShadow,
    backgroundImage: `linear-gradient(to bottom right, ${argbToCss(0xfffdd8d6)}, ${argbToCss(0xffffefd0)})`,
  };
  // The sheet's promise is deliberately not awaited, as nothing here depends on how it closes.
  // Without an onTap the sheet receives undefined instead of an empty handler. Otherwise the
  // wrapper calls onTap through content, which keeps its `this` and reads the callback when the
  // button is pressed.
  const explain = () => {
    void ModalBottomSheet.showExplanationModal({
      title: content.title,
      body: content.message,
      buttonText: content.actionText,
      onPressed: content.onTap === undefined ? undefined : () => content.onTap?.(),
      backgroundColor: 0xffffffff,
    });
  };
  // The trailing button exists only when a gesture is given. Its label falls back to the title
  // when actionText is empty, since an empty aria-label would name nothing.
  return (
    <div className={styles.banner} style={style}>
      <div className={styles.bannerRow}>
        <div style={{ marginRight: "6px" }}>
          <RippleEffect size={35} color={0xfff44336}>
            <span className={styles.bannerIcon} style={{ backgroundColor: argbToCss(BADGE_ORANGE) }}>
              {icon}
            </span>
          </RippleEffect>
        </div>
        <div className={styles.bannerTexts}>
          {Label.semiBoldBody("warning_banner.body01", content.title, { hardTextColor: HARD_TEXT })}
          <button type="button" className={styles.plainButton} onClick={explain}>
            {Label.underlineBody("warning_banner.body02", content.linkText)}
          </button>
        </div>
      </div>
      {gesture === undefined ? null : (
        <button
          type="button"
          className={styles.plainButton}
          onClick={gesture.onTap}
          // Its icon says what it does only to the eye; readers hear the action the sheet names.
          aria-label={content.actionText === "" ? content.title : content.actionText}
          data-testid="banner-gesture"
        >
          {gesture.icon}
          <MaterialIcon icon="navigate_next_rounded" size={20} color={BRAND} />
        </button>
      )}
    </div>
  );
}
