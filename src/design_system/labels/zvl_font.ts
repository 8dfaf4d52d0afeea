// Design-system fonts: family from the theme, size, weight and style.
import { ZvlThemeManager } from "../../core/configurations/zvl_theme_manager";

export enum ZvlWeight {
  bold = "bold",
  normal = "normal",
  w100 = "w100",
  w200 = "w200",
  w300 = "w300",
  w400 = "w400",
  w500 = "w500",
  w600 = "w600",
  w700 = "w700",
  w800 = "w800",
  w900 = "w900",
}

export enum ZvlFontStyle {
  italic = "italic",
  normal = "normal",
}

/**
 * Two pairs draw alike: bold and w700 both give 700, normal and w400 both give 400. Being a full
 * Record, it stops compiling if a weight is added without a number.
 */
const DRAWN_WEIGHT: Readonly<Record<ZvlWeight, number>> = {
  [ZvlWeight.bold]: 700,
  [ZvlWeight.normal]: 400,
  [ZvlWeight.w100]: 100,
  [ZvlWeight.w200]: 200,
  [ZvlWeight.w300]: 300,
  [ZvlWeight.w400]: 400,
  [ZvlWeight.w500]: 500,
  [ZvlWeight.w600]: 600,
  [ZvlWeight.w700]: 700,
  [ZvlWeight.w800]: 800,
  [ZvlWeight.w900]: 900,
};

/** The numeric weight a font draws with. */
export function drawnWeight(weight: ZvlWeight): number {
  return DRAWN_WEIGHT[weight];
}

/**
 * Immutable, so styles can share one instance. The family is read from the theme when a getter
 * runs and then stays in the object: a font obtained earlier does not follow a later theme change.
 */
export class ZvlFont {
  constructor(
    /** Undefined draws in the app's default family. */
    readonly name: string | undefined,
    readonly size: number,
    readonly weight: ZvlWeight,
    readonly style: ZvlFontStyle = ZvlFontStyle.normal,
  ) {}

  /**
   * The size must be given, while weight and style stay unless replaced and the family is kept.
   * From 24 px w700, copyWith(28, { newWeight: w600 }) gives 28 px w600 in the same family.
   */
  copyWith(size: number, options: { newWeight?: ZvlWeight; newStyle?: ZvlFontStyle } = {}): ZvlFont {
    return new ZvlFont(this.name, size, options.newWeight ?? this.weight, options.newStyle ?? this.style);
  }

  /**
   * Passes no style, so the fonts built through it are upright; italic needs the constructor or
   * copyWith.
   */
  private static named(size: number, weight: ZvlWeight): ZvlFont {
    return new ZvlFont(ZvlThemeManager.shared.theme.primaryFont, size, weight);
  }

  static get font9W400(): ZvlFont {
    return ZvlFont.named(9, ZvlWeight.w400);
  }
  static get font11W400(): ZvlFont {
    return ZvlFont.named(11, ZvlWeight.w400);
  }
  static get font11W700(): ZvlFont {
    return ZvlFont.named(11, ZvlWeight.w700);
  }
  static get font12W400(): ZvlFont {
    return ZvlFont.named(12, ZvlWeight.w400);
  }
  static get font12W600(): ZvlFont {
    return ZvlFont.named(12, ZvlWeight.w600);
  }
  static get font13W400(): ZvlFont {
    return ZvlFont.named(13, ZvlWeight.w400);
  }
  static get font13W600(): ZvlFont {
    return ZvlFont.named(13, ZvlWeight.w600);
  }
  static get font13W700(): ZvlFont {
    return ZvlFont.named(13, ZvlWeight.w700);
  }
  /**
   * Draws the same as font15W400, since normal maps to 400, but the weight members differ, so
   * comparing weight directly would tell them apart.
   */
  static get defaultFont(): ZvlFont {
    return ZvlFont.named(15, ZvlWeight.normal);
  }
  static get font15W400(): ZvlFont {
    return ZvlFont.named(15, ZvlWeight.w400);
  }
  static get font15W600(): ZvlFont {
    return ZvlFont.named(15, ZvlWeight.w600);
  }
  static get font15W700(): ZvlFont {
    return ZvlFont.named(15, ZvlWeight.w700);
  }
  static get font17W700(): ZvlFont {
    return ZvlFont.named(17, ZvlWeight.w700);
  }
  static get font24W700(): ZvlFont {
    return ZvlFont.named(24, ZvlWeight.w700);
  }
  static get font34W700(): ZvlFont {
    return ZvlFont.named(34, ZvlWeight.w700);
  }
}
