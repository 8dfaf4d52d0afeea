// The label-style catalogue: the app's typography by style family and, for a few elements, by element id.
import type { ILabelStyle } from "../../core/configurations/i_theme";
import { WhiteLabelColor as C } from "../../core/ui/color";
import type { ArgbColor } from "../../core/util/converters";
import { ZvlFont as F, ZvlFont, ZvlWeight } from "./zvl_font";
import { ZvlDecoration, ZvlTextOverflow, ZvlTextOverflowMode, ZvlTextStyle } from "./zvl_text_style";

/**
 * These option objects are shared between styles. That works because the ZvlTextStyle constructor
 * copies the fields out and does not keep the object.
 */
const ellipsis = { overflow: ZvlTextOverflow.ellipsis };
const twoLines = { maxLine: 2, overflow: ZvlTextOverflow.ellipsis };
const underline = { decoration: ZvlDecoration.underline };
/** Fills the width from a huge size down, in the app's default family. */
const hugeAutoSize = { maxLine: 1, textOverflowMode: ZvlTextOverflowMode.autoSize };
/**
 * Starting size in pixels for labels that shrink to fit. The catalogue test recognises the
 * auto-sized styles by this number, so both must change together.
 */
const HUGE = 156;

/**
 * Leaving options out gives the ZvlTextStyle defaults: no decoration, no line limit, no overflow
 * handling and line height 1.3. The options type is taken from the constructor, so it follows
 * changes there.
 */
function style(color: ArgbColor, font: ZvlFont, options?: ConstructorParameters<typeof ZvlTextStyle>[2]) {
  return new ZvlTextStyle(color, font, options);
}

/**
 * Bypasses the ZvlFont getters because they would fill in the theme's primary font; here the
 * family must stay undefined.
 */
function hugeFont(): ZvlFont {
  return new ZvlFont(undefined, HUGE, ZvlWeight.bold);
}

/**
 * Its table is built once per catalogue object (the theme manager keeps one per brightness); each
 * lookup hands out a copy, so that a caller may change it without touching later lookups.
 */
export class ZvlLabelStyle implements ILabelStyle {
  /**
   * Undefined until the first lookup and not reset afterwards. Colours and fonts are fixed when
   * the table is built, so a changed theme needs a new catalogue object.
   */
  private _table: ReadonlyMap<string, ZvlTextStyle> | undefined;

  /**
   * The style getters build a new object at each read and take the font family from the theme
   * current at that moment. Table entries are the results of one such read, so a getter called
   * later can differ from getProp if the theme has changed in between.
   */
  get h1() {
    return style(C.primary800, F.font34W700);
  }
  get h1Reverted() {
    return style(C.primary100, F.font34W700);
  }
  /**
   * A literal ARGB colour, unlike the C slots, does not move with the theme. The other getters
   * with a hex value behave the same way.
   */
  get grey11H1() {
    return style(0xff1c1c1c, F.font34W700);
  }
  get h2() {
    return style(C.primary800, F.font24W700);
  }
  get h2Reverted() {
    return style(C.primary100, F.font24W700);
  }
  get h3() {
    return style(C.primary800, F.font17W700);
  }
  get h3Reverted() {
    return style(C.primary100, F.font17W700);
  }
  /**
   * Ends cut text with an ellipsis but sets no line limit itself; a limit has to come from the
   * caller, such as maxLines: 1.
   */
  get header() {
    return style(C.primary800, F.font17W700, ellipsis);
  }
  /**
   * The tighter height applies to this variant alone. Two lines at 17 px take 2 × 17 × 1.0 = 34 px
   * here, against 2 × 17 × 1.3 = 44.2 px for titleReverted.
   */
  get title() {
    return style(C.primary800, F.font17W700, { ...twoLines, height: 1.0 });
  }
  get titleReverted() {
    return style(C.primary100, F.font17W700, twoLines);
  }
  get subtitle() {
    return style(C.primary800, F.font15W400, twoLines);
  }
  get subtitleReverted() {
    return style(C.primary100, F.font15W400, twoLines);
  }
  get primary600Subtitle() {
    return style(C.primary600, F.font15W400, twoLines);
  }
  get caption() {
    return style(C.primary800, F.font12W400);
  }
  get captionReverted() {
    return style(C.primary100, F.font12W400);
  }
  get semiBoldCaption() {
    return style(C.primary800, F.font12W600);
  }
  get semiBoldDarkBlueMagentaCaption() {
    return style(0xff3a2458, F.font12W600);
  }
  get semiBoldDarkYellowCaption() {
    return style(0xff33312a, F.font12W600);
  }
  get semiBoldAmericanRedCaption() {
    return style(0xffb32134, F.font12W600);
  }
  get semiBoldDarkCyanBlueCaption() {
    return style(0xff014b7c, F.font12W600);
  }
  get semiBoldPrimary700Caption() {
    return style(C.primary700, F.font12W600);
  }
  get semiBoldPrimary600Caption() {
    return style(C.primary600, F.font12W600);
  }
  /**
   * ZvlOtherStyle.bodyTagHtml builds the same colour and font separately, so a change here has to
   * be made there too if HTML text is to keep matching.
   */
  get body() {
    return style(C.primary800, F.defaultFont);
  }
  get bodyReverted() {
    return style(C.primary100, F.defaultFont);
  }
  get primary600Body() {
    return style(C.primary600, F.defaultFont);
  }
  get underlineBody() {
    return style(C.primary800, F.defaultFont, underline);
  }
  get boldRedBody() {
    return style(0xfff44336, F.font15W700);
  }
  get semiBoldBody() {
    return style(C.primary800, F.font15W600);
  }
  get semiBoldBodyReverted() {
    return style(C.primary100, F.font15W600);
  }
  get boldBody() {
    return style(C.primary800, F.font15W700);
  }
  get boldBodyReverted() {
    return style(C.primary100, F.font15W700);
  }
  get bodySmall() {
    return style(C.primary800, F.font13W400);
  }
  get underlinedBodySmall() {
    return style(C.primary800, F.font13W400, underline);
  }
  get bodySmallReverted() {
    return style(C.primary100, F.font13W400);
  }
  get primary600BodySmall() {
    return style(C.primary600, F.font13W400);
  }
  get semiBoldBodySmall() {
    return style(C.primary800, F.font13W600);
  }
  get semiBoldBodySmallReverted() {
    return style(C.primary100, F.font13W600);
  }
  get boldBodySmall() {
    return style(C.primary800, F.font13W700);
  }
  get boldBodySmallReverted() {
    return style(C.primary100, F.font13W700);
  }
  get bodySmall2() {
    return style(C.primary800, F.font11W400);
  }
  get bodySmall2Reverted() {
    return style(C.primary100, F.font11W400);
  }
  get boldBodySmall2() {
    return style(C.primary800, F.font11W700);
  }
  get boldBodySmall2Reverted() {
    return style(C.primary100, F.font11W700);
  }
  get bodySmall3() {
    return style(C.primary800, F.font9W400);
  }
  get bodySmall3Reverted() {
    return style(C.primary100, F.font9W400);
  }
  get darkCyanBlueH1() {
    // Dark enough to read on the blue activation page's cyan blue (4.7:1; the old #014B7C gave 2.8:1).
    return style(0xff01263e, F.font34W700);
  }
  /**
   * Serves two element ids in the table, one under activation_red and one under reactivation_red,
   * so changing it recolours both.
   */
  get darkRedH1() {
    return style(0xff481515, F.font34W700);
  }
  get darkOrangeH1() {
    return style(0xff6f2700, F.font34W700);
  }
  get boldMarketingRed() {
    return style(0xff96231e, F.font15W700);
  }

  /**
   * Keys are of two kinds in one map: style ids such as "h2", and dotted element ids that win over
   * the style id a label asks for. Adding an element id therefore makes callers' overrides for
   * that element ineffective. The order of entries is the order ids reports, and a repeated key
   * would keep its last value.
   */
  private buildTable(): ReadonlyMap<string, ZvlTextStyle> {
    const semiBoldBodyReverted = this.semiBoldBodyReverted;
    // Starts from the reverted semi-bold body and fixes the colour to white instead of the
    // primary100 slot. The font goes from 15 px to 10 px at weight 600, while the line height
    // stays 1.3.
    const badge = () =>
      semiBoldBodyReverted.copyWith({
        newColor: 0xffffffff,
        newFont: semiBoldBodyReverted.font.copyWith(10, { newWeight: ZvlWeight.w600 }),
      });
    // One object is entered under both "h2" and "ticket_general_info.title01" and is the base for
    // the event card. Sharing does no harm, as styles are readonly and getProp returns copies.
    const h2 = this.h2;
    // Some ids do not map to a getter of their own name: header_reverted uses h3Reverted and so
    // lacks the ellipsis of header. The event card derives from h2, going from 24 px, 700 and 1.3
    // to 28 px, 600 and 1.1. The wristbrand entry keeps h1Reverted's colour and swaps in the huge
    // auto-sized font on one line.
    const entries: Array<[string, ZvlTextStyle]> = [
      ["h1", this.h1],
      ["h1_reverted", this.h1Reverted],
      ["grey11_h1", this.grey11H1],
      ["h2", h2],
      ["h2_reverted", this.h2Reverted],
      ["h3", this.h3],
      ["h3_reverted", this.h3Reverted],
      ["header", this.header],
      ["header_reverted", this.h3Reverted],
      ["title", this.title],
      ["title_reverted", this.titleReverted],
      ["subtitle", this.subtitle],
      ["subtitle_reverted", this.subtitleReverted],
      ["primary600_subtitle", this.primary600Subtitle],
      ["caption", this.caption],
      ["caption_reverted", this.captionReverted],
      ["semi_bold_caption", this.semiBoldCaption],
      ["semi_bold_dark_blue_magenta_caption", this.semiBoldDarkBlueMagentaCaption],
      ["semi_bold_dark_yellow_caption", this.semiBoldDarkYellowCaption],
      ["semi_bold_american_red_caption", this.semiBoldAmericanRedCaption],
      ["semi_bold_dark_cyan_blue_caption", this.semiBoldDarkCyanBlueCaption],
      ["semi_bold_primary700_caption", this.semiBoldPrimary700Caption],
      ["semi_bold_primary600_caption", this.semiBoldPrimary600Caption],
      ["body", this.body],
      ["body_reverted", this.bodyReverted],
      ["primary600_body", this.primary600Body],
      ["underline_body", this.underlineBody],
      ["bold_red_body", this.boldRedBody],
      ["semi_bold_body", this.semiBoldBody],
      ["semi_bold_body_reverted", semiBoldBodyReverted],
      ["bold_body", this.boldBody],
      ["bold_body_reverted", this.boldBodyReverted],
      ["bodySmall", this.bodySmall],
      ["underlined_bodySmall", this.underlinedBodySmall],
      ["bodySmall_reverted", this.bodySmallReverted],
      ["primary600_bodySmall", this.primary600BodySmall],
      ["semi_bold_bodySmall", this.semiBoldBodySmall],
      ["semi_bold_bodySmall_reverted", this.semiBoldBodySmallReverted],
      ["bold_bodySmall", this.boldBodySmall],
      ["bold_bodySmall_reverted", this.boldBodySmallReverted],
      ["bodySmall2", this.bodySmall2],
      ["bodySmall2_reverted", this.bodySmall2Reverted],
      ["bold_bodySmall2", this.boldBodySmall2],
      ["bold_bodySmall2_reverted", this.boldBodySmall2Reverted],
      ["bodySmall3", this.bodySmall3],
      ["bodySmall3_reverted", this.bodySmall3Reverted],
      ["ticket_general_info.title01", h2],
      ["ticket_general_info.title04", this.h3],
      ["activation_blue.title.activation_spread.h1", this.darkCyanBlueH1],
      ["activation_red.title.activation_center.h1", this.darkRedH1],
      ["reactivation_red.title.activation_spread.h1", this.darkRedH1],
      ["reactivation_yellow.title.activation_spread.h1", this.darkOrangeH1],
      ["bold_marketing_red", this.boldMarketingRed],
      ["reactivation_green.h1ver01", style(0xff1c1c1c, hugeFont(), hugeAutoSize)],
      ["activation_green.h1ver01", style(0xff1c1c1c, hugeFont(), hugeAutoSize)],
      [
        "event_card.h2ver01",
        h2.copyWith({ newFont: h2.font.copyWith(28, { newWeight: ZvlWeight.w600 }), newHeight: 1.1 }),
      ],
      ["transfer_direction_badge.notificationBadge", badge()],
      ["resale_leading_badge.notificationBadge", badge()],
      [
        "wristbrand_black.h1ver02",
        this.h1Reverted.copyWith({
          newFont: hugeFont(),
          newMaxLine: 1,
          newTextOverflowMode: ZvlTextOverflowMode.autoSize,
        }),
      ],
    ];
    return new Map(entries);
  }

  /** The ids in catalogue order. */
  get ids(): readonly string[] {
    // Spreads the keys into a new array, so a caller cannot alter the table through it. Reading
    // this builds the table if no lookup has done so yet.
    return [...this.table.keys()];
  }

  private get table(): ReadonlyMap<string, ZvlTextStyle> {
    // Builds on first use rather than in the constructor, so the intended theme must be current by
    // the first lookup, not when the object is created.
    return (this._table ??= this.buildTable());
  }

  /**
   * An unknown id gives undefined instead of throwing. Style resolution relies on that to tell an
   * element without its own entry, which then takes its style id.
   */
  getProp(id: string): ZvlTextStyle | undefined {
    return this.table.get(id)?.copy();
  }
}
