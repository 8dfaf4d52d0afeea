// The colour catalogue of one theme data: 33 optional slots, equal by value over all of them.
import type { IColor } from "../../core/configurations/i_theme";
import type { ArgbColor } from "../../core/util/converters";

/** The slots in their fixed order; the 9th and 10th hold the brand colour of the app theme. */
export const ZVL_COLOR_SLOTS = [
  "primary100",
  "primary200",
  "primary300",
  "primary400",
  "primary500",
  "primary600",
  "primary700",
  "primary800",
  "branding100",
  "branding200",
  "branding300",
  "branding400",
  "ribbon100",
  "ribbon200",
  "ribbon300",
  "ribbon400",
  "ribbon500",
  "ribbon600",
  "destructive100",
  "destructive200",
  "destructive300",
  "info100",
  "info200",
  "info300",
  "success100",
  "success200",
  "success300",
  "warning100",
  "warning200",
  "warning300",
  "secondary100",
  "secondary200",
  "secondary300",
] as const;

export type ZvlColorSlot = (typeof ZVL_COLOR_SLOTS)[number];
export type ZvlColorValues = Partial<Record<ZvlColorSlot, ArgbColor>>;

export class ZvlColor implements IColor {
  readonly primary100?: ArgbColor;
  readonly primary200?: ArgbColor;
  readonly primary300?: ArgbColor;
  readonly primary400?: ArgbColor;
  readonly primary500?: ArgbColor;
  readonly primary600?: ArgbColor;
  readonly primary700?: ArgbColor;
  readonly primary800?: ArgbColor;
  readonly branding100?: ArgbColor;
  readonly branding200?: ArgbColor;
  readonly branding300?: ArgbColor;
  readonly branding400?: ArgbColor;
  readonly ribbon100?: ArgbColor;
  readonly ribbon200?: ArgbColor;
  readonly ribbon300?: ArgbColor;
  readonly ribbon400?: ArgbColor;
  readonly ribbon500?: ArgbColor;
  readonly ribbon600?: ArgbColor;
  readonly destructive100?: ArgbColor;
  readonly destructive200?: ArgbColor;
  readonly destructive300?: ArgbColor;
  readonly info100?: ArgbColor;
  readonly info200?: ArgbColor;
  readonly info300?: ArgbColor;
  readonly success100?: ArgbColor;
  readonly success200?: ArgbColor;
  readonly success300?: ArgbColor;
  readonly warning100?: ArgbColor;
  readonly warning200?: ArgbColor;
  readonly warning300?: ArgbColor;
  readonly secondary100?: ArgbColor;
  readonly secondary200?: ArgbColor;
  readonly secondary300?: ArgbColor;

  constructor(values: ZvlColorValues = {}) {
    for (const slot of ZVL_COLOR_SLOTS) {
      const value = values[slot];
      if (value !== undefined) (this as Record<ZvlColorSlot, ArgbColor | undefined>)[slot] = value;
    }
  }

  equals(other: IColor): boolean {
    if (!(other instanceof ZvlColor)) return false;
    return ZVL_COLOR_SLOTS.every((slot) => this[slot] === other[slot]);
  }
}
