// Steps with markers joined by a dashed line, and the scrolling page template that holds them.
import type { CSSProperties, ReactNode } from "react";

import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { NoGlowEffect } from "../effects/no_glow_effect";
import styles from "./cards.module.css";
import { type Insets, insetsCss } from "./info_card";

export interface TimelineItem {
  readonly leading: ReactNode;
  readonly content: ReactNode;
}

/** The dashed connector: dashes of 2.5 with gaps of 2.5 down the left edge, 1 px, primary800. */
export function VerticalSeparator({ className }: { readonly className?: string }) {
  // React's CSSProperties type has no custom properties, hence the cast; the value reaches the
  // stylesheet as a CSS variable.
  const style = { "--zvl-dash-color": argbToCss(WhiteLabelColor.primary800) } as CSSProperties;
  return (
    <div
      className={`${styles.connector} ${styles.dashes} ${className ?? ""}`}
      style={style}
      data-testid="connector"
    />
  );
}

/**
 * A hidden half still draws an empty connector element, so a marker has the same neighbours above
 * and below it at the ends of the list as in the middle.
 */
function Connector({ shown }: { readonly shown: boolean }) {
  return shown ? <VerticalSeparator /> : <div className={styles.connector} />;
}

/**
 * Rows are keyed by position, so state inside an item's views stays with the index, not the item,
 * if the list is reordered.
 */
export function Timeline({
  items,
  showSeparator = false,
}: {
  readonly items: readonly TimelineItem[];
  readonly showSeparator?: boolean;
}) {
  return (
    <div className={styles.column}>
      {items.map((item, i) => {
        const hasPrevious = i > 0;
        const hasNext = i < items.length - 1;
        // True for every row once there are two or more items, so the padding is the same down the
        // list; a lone item gets none.
        const padding = hasPrevious || hasNext ? "15px 0" : undefined;
        const content = (
          <div className={styles.grow} style={{ padding }}>
            {item.content}
          </div>
        );
        if (!showSeparator) {
          return (
            <div key={i} className={styles.timelineRowPlain} style={{ gap: "16px" }}>
              {item.leading}
              {content}
            </div>
          );
        }
        // A line between two markers is made of two halves, one from each row. Three items give a
        // lower half, then both, then an upper half: four connectors, two lines.
        return (
          <div key={i} className={styles.timelineRow} style={{ gap: "16px" }}>
            <div className={styles.markerColumn}>
              <Connector shown={hasPrevious} />
              {item.leading}
              <Connector shown={hasNext} />
            </div>
            {content}
          </div>
        );
      })}
    </div>
  );
}

export function TimelineTemplate({
  header,
  timeline,
  footer,
  bottom,
  padding,
  alignment = "flex-start",
}: {
  readonly header: ReactNode;
  readonly timeline: ReactNode;
  readonly footer?: ReactNode;
  readonly bottom?: ReactNode;
  readonly padding?: Insets;
  /** Where the content sits in the height left over when there is a bottom. */
  readonly alignment?: "flex-start" | "center" | "flex-end";
}) {
  const content = (
    <NoGlowEffect className={styles.templateFill}>
      {header}
      {timeline}
      {footer}
    </NoGlowEffect>
  );
  // Without a bottom the box is as tall as its content and alignment has no effect. With one, the
  // column fills its parent, whose height must be definite for 100% to work, and border-box keeps
  // the padding inside that height.
  if (bottom === undefined) return <div style={{ padding: insetsCss(padding) }}>{content}</div>;
  return (
    <div
      className={styles.column}
      style={{
        padding: insetsCss(padding),
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <div className={styles.templateFill} style={{ justifyContent: alignment }}>
        {content}
      </div>
      {bottom}
    </div>
  );
}
