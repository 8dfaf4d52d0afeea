// The two looks of the banner that stands in for the barcode, with their colours and label ids.
import { WhiteLabelColor } from "../../../../core/ui/color";
import type { ArgbColor } from "../../../../core/util/converters";

export enum TicketBannerTheme {
  grey = "grey",
  red = "red",
}

export interface TicketBannerStyle {
  readonly backgroundColor: ArgbColor;
  /**
   * TicketBanner turns "body_reverted" into the reverted title label, while the subtitle uses its
   * own boolean below; a new look has to set both.
   */
  readonly titleFamily: "body" | "body_reverted";
  readonly titleId: string;
  readonly subtitleReverted: boolean;
  readonly subtitleId: string;
}

export const TicketBannerThemeExtension = {
  // Only red is tested for, so every other value gets the grey look. A theme added to the enum
  // would compile and silently appear grey until it has its own branch here.
  style(theme: TicketBannerTheme): TicketBannerStyle {
    if (theme === TicketBannerTheme.red) {
      return {
        backgroundColor: WhiteLabelColor.pinkRed,
        titleFamily: "body_reverted",
        titleId: "ticket_banner_theme.title01style02",
        subtitleReverted: true,
        subtitleId: "ticket_banner_theme.subTitle01Style02",
      };
    }
    return {
      backgroundColor: WhiteLabelColor.primary300,
      titleFamily: "body",
      titleId: "ticket_banner_theme.title01style01",
      subtitleReverted: false,
      subtitleId: "ticket_banner_theme.subTitle01Style01",
    };
  },
};
