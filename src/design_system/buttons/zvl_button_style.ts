// The button-style catalogue: 13 styles by family and, for two elements, by element id.
import {
  BUTTON_BORDER_WIDTH,
  BUTTON_RADIUS,
  ButtonProperty,
} from "../../core/configurations/button_property";
import type { IButtonStyle } from "../../core/configurations/i_theme";
import { WhiteLabelColor as C } from "../../core/ui/color";
import type { ArgbColor } from "../../core/util/converters";
import { ZvlFont } from "../labels/zvl_font";
import { ZvlTextStyle } from "../labels/zvl_text_style";

export class ZvlBorder {
  readonly width = BUTTON_BORDER_WIDTH;
  readonly radius = BUTTON_RADIUS;

  constructor(readonly color?: ArgbColor) {}

  copyWith(color: ArgbColor | undefined): ZvlBorder {
    return new ZvlBorder(color);
  }
}

export class ZvlButtonStyle {
  constructor(
    readonly border: ZvlBorder,
    readonly textStyle: ZvlTextStyle,
    readonly backgroundColor?: ArgbColor,
    readonly overlayColor?: ArgbColor,
    readonly elevation?: number,
  ) {}

  /** Background, overlay and elevation stay. */
  copyWithColors(
    borderColor: ArgbColor | undefined,
    options: { textColor?: ArgbColor } = {},
  ): ZvlButtonStyle {
    return new ZvlButtonStyle(
      this.border.copyWith(borderColor),
      this.textStyle.copyWith({ newColor: options.textColor }),
      this.backgroundColor,
      this.overlayColor,
      this.elevation,
    );
  }

  get buttonProperty(): ButtonProperty {
    return new ButtonProperty(
      this.textStyle.labelProperties,
      this.backgroundColor,
      this.border.color,
      this.overlayColor,
      this.elevation,
    );
  }
}

function caption(color: ArgbColor, font: ZvlFont = ZvlFont.font15W600): ZvlTextStyle {
  return new ZvlTextStyle(color, font);
}

/** Its table is built once per catalogue object; lookups hand out copies. */
export class ZvlButtonStyles implements IButtonStyle {
  private _table: ReadonlyMap<string, ZvlButtonStyle> | undefined;

  get primary() {
    return new ZvlButtonStyle(new ZvlBorder(), caption(C.primary100), C.branding100, C.primary100, 0);
  }
  get revertedPrimary() {
    return new ZvlButtonStyle(
      new ZvlBorder(C.primary100),
      caption(C.branding100),
      C.primary100,
      C.branding100,
      0,
    );
  }
  get secondary() {
    return new ZvlButtonStyle(
      new ZvlBorder(C.branding100),
      caption(C.branding100),
      C.primary100,
      C.branding100,
      0,
    );
  }
  get revertedSecondary() {
    return new ZvlButtonStyle(
      new ZvlBorder(C.primary100),
      caption(C.primary100),
      C.branding100,
      C.primary100,
      0,
    );
  }
  get tertiary() {
    return new ZvlButtonStyle(new ZvlBorder(), caption(C.branding100), undefined, C.branding100, 0);
  }
  get success() {
    return new ZvlButtonStyle(new ZvlBorder(), caption(C.primary100), 0xff579c00);
  }
  get danger() {
    return new ZvlButtonStyle(new ZvlBorder(), caption(C.primary100), 0xffe71e1f);
  }
  get tertiaryDanger() {
    return new ZvlButtonStyle(new ZvlBorder(), caption(0xffde1818, ZvlFont.defaultFont));
  }
  get filter() {
    return new ZvlButtonStyle(
      new ZvlBorder(),
      caption(C.primary800, ZvlFont.defaultFont),
      C.primary100,
      C.primary800,
      0,
    );
  }
  get revertedFilter() {
    return new ZvlButtonStyle(
      new ZvlBorder(),
      caption(0xff000000, ZvlFont.defaultFont),
      0xffffffff,
      C.branding100,
      0,
    );
  }
  get revertedTertiary() {
    return new ZvlButtonStyle(new ZvlBorder(), caption(C.primary100), undefined, C.primary100, 0);
  }

  private buildTable(): ReadonlyMap<string, ZvlButtonStyle> {
    const entries: Array<[string, ZvlButtonStyle]> = [
      ["primary", this.primary],
      ["reverted_primary", this.revertedPrimary],
      ["secondary", this.secondary],
      ["reverted_secondary", this.revertedSecondary],
      ["tertiary", this.tertiary],
      ["success", this.success],
      ["danger", this.danger],
      ["tertiary_danger", this.tertiaryDanger],
      ["filter", this.filter],
      ["reverted_filter", this.revertedFilter],
      ["my_group.textButton01", this.secondary.copyWithColors(0xff6f2700, { textColor: 0xff6f2700 })],
      ["reverted_tertiary", this.revertedTertiary],
      ["empty_event_tab_content.button01", this.revertedPrimary.copyWithColors(C.primary100)],
    ];
    return new Map(entries);
  }

  private get table(): ReadonlyMap<string, ZvlButtonStyle> {
    return (this._table ??= this.buildTable());
  }

  /** The ids in catalogue order. */
  get ids(): readonly string[] {
    return [...this.table.keys()];
  }

  getProp(id: string): ZvlButtonStyle | undefined {
    const entry = this.table.get(id);
    return entry?.copyWithColors(entry.border.color);
  }
}
