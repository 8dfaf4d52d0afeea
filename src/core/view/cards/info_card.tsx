// The white card of the kit, its title helper, and the card that explains one ticket function.
import type { CSSProperties, ReactNode } from "react";

import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import styles from "./cards.module.css";

/** CSS insets: one number for all sides, or the four sides. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

export function InfoCard({
  children,
  padding,
  margin,
}: {
  readonly children?: ReactNode;
  readonly padding?: Insets;
  readonly margin?: Insets;
}) {
  const style: CSSProperties = {
    padding: insetsCss(padding),
    margin: insetsCss(margin),
    backgroundColor: argbToCss(WhiteLabelColor.primary100),
  };
  return (
    <div className={styles.infoCard} style={style}>
      {children}
    </div>
  );
}

/** A blank text gives nothing at all, so no gap is left where a title would be. */
InfoCard.buildTitle = function buildTitle(text: string, padding: Insets = { bottom: 16 }): ReactNode {
  if (text.trim() === "") return null;
  return <div style={{ padding: insetsCss(padding) }}>{Label.h3("info_card.title01", text)}</div>;
};

export interface FunctionalityDescription {
  readonly text: string;
  /** Material glyph name; every use passes "send". */
  readonly icon?: string;
}

const BRAND = 0xff00679a;

export function FunctionalityInfoCard({
  button,
  title,
  description,
}: {
  readonly button: ReactNode;
  readonly title: string;
  readonly description: FunctionalityDescription;
}) {
  return (
    <InfoCard padding={16} margin={{ left: 16, right: 16 }}>
      <div className={styles.column}>
        {InfoCard.buildTitle(title, { bottom: 8 })}
        <div className={styles.row} style={{ marginBottom: "8px", gap: "12px" }}>
          <span className={styles.sendCircle} style={{ backgroundColor: argbToCss(BRAND) }}>
            <MaterialIcon icon={description.icon ?? "send"} size={15} color={WhiteLabelColor.primary100} />
          </span>
          <div className={styles.grow}>{Label.body("functionality_info_card.body01", description.text)}</div>
        </div>
        {button}
      </div>
    </InfoCard>
  );
}
