// The coloured block that says why a ticket may not enter yet, in place of its barcode.
import type { CSSProperties } from "react";

import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import styles from "./ticket_banner.module.css";
import { type TicketBannerTheme, TicketBannerThemeExtension } from "./ticket_banner_theme";

export { TicketBannerTheme } from "./ticket_banner_theme";

export interface TicketBannerProps {
  readonly theme: TicketBannerTheme;
  /** Already translated. */
  readonly title: string;
  readonly subtitle: string;
  /** The inner inset; the barcode card gives 24 left and right and 8 above and below. */
  readonly padding?: CSSProperties["padding"];
}

export function TicketBanner({ theme, title, subtitle, padding }: TicketBannerProps) {
  const look = TicketBannerThemeExtension.style(theme);
  return (
    <div className={styles.banner} style={{ backgroundColor: argbToCss(look.backgroundColor), padding }}>
      {Label.body(look.titleId, title, {
        alignment: "center",
        isReverted: look.titleFamily === "body_reverted",
      })}
      {Label.bodySmall(look.subtitleId, subtitle, { alignment: "center", isReverted: look.subtitleReverted })}
    </div>
  );
}
