// The switch colours of the HTML toggle input, from the palette.
import type { ArgbColor } from "../../util/converters";
import { WhiteLabelColor } from "../color";

export interface ToggleSwitchStyle {
  readonly activeColor: ArgbColor;
  readonly trackColor: ArgbColor;
  readonly thumbColor: ArgbColor;
}

export const ToggleSwitchStyle = {
  /** The track turns to the error colour while the field shows a validation error. */
  forField(hasError: boolean): ToggleSwitchStyle {
    return {
      activeColor: WhiteLabelColor.branding100,
      trackColor: hasError ? WhiteLabelColor.destructive200 : WhiteLabelColor.primary400,
      thumbColor: WhiteLabelColor.primary100,
    };
  },
};
