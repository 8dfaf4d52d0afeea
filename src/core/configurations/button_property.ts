// The resolved style a button draws with.
import type { ArgbColor } from "../util/converters";
import type { LabelProperties } from "./label_properties";

export const BUTTON_RADIUS = 12;
export const BUTTON_BORDER_WIDTH = 1;

export class ButtonProperty {
  readonly radius = BUTTON_RADIUS;
  readonly borderWidth = BUTTON_BORDER_WIDTH;

  constructor(
    readonly labelProperties: LabelProperties,
    /** Its presence makes the button a filled one. */
    readonly backgroundColor: ArgbColor | undefined,
    readonly borderColor: ArgbColor | undefined,
    readonly overlayColor: ArgbColor | undefined,
    /** Undefined leaves the default elevation of filled buttons. */
    readonly elevation: number | undefined,
  ) {}
}
