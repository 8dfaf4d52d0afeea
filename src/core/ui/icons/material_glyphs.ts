// Material glyphs the kit draws, one SVG file's text imported per glyph and bundled with the app.
import closeFilled from "@material-design-icons/svg/filled/close.svg?raw";
import infoFilled from "@material-design-icons/svg/filled/info.svg?raw";
import sendFilled from "@material-design-icons/svg/filled/send.svg?raw";
import addOutlined from "@material-design-icons/svg/outlined/add.svg?raw";
import arrowBackOutlined from "@material-design-icons/svg/outlined/arrow_back.svg?raw";
import arrowBackIosOutlined from "@material-design-icons/svg/outlined/arrow_back_ios.svg?raw";
import arrowForwardIosOutlined from "@material-design-icons/svg/outlined/arrow_forward_ios.svg?raw";
import attachMoneyOutlined from "@material-design-icons/svg/outlined/attach_money.svg?raw";
import calendarToday from "@material-design-icons/svg/outlined/calendar_today.svg?raw";
import cancelOutlined from "@material-design-icons/svg/outlined/cancel.svg?raw";
import checkCircleOutline from "@material-design-icons/svg/outlined/check_circle_outline.svg?raw";
import closeOutlined from "@material-design-icons/svg/outlined/close.svg?raw";
import editOutlined from "@material-design-icons/svg/outlined/edit.svg?raw";
import errorOutline from "@material-design-icons/svg/outlined/error_outline.svg?raw";
import helpOutline from "@material-design-icons/svg/outlined/help_outline.svg?raw";
import infoOutlined from "@material-design-icons/svg/outlined/info.svg?raw";
import languageOutlined from "@material-design-icons/svg/outlined/language.svg?raw";
import locationOn from "@material-design-icons/svg/outlined/location_on.svg?raw";
import menuOutlined from "@material-design-icons/svg/outlined/menu.svg?raw";
import moreVertOutlined from "@material-design-icons/svg/outlined/more_vert.svg?raw";
import personOutlined from "@material-design-icons/svg/outlined/person.svg?raw";
import priorityHighOutlined from "@material-design-icons/svg/outlined/priority_high.svg?raw";
import redoOutlined from "@material-design-icons/svg/outlined/redo.svg?raw";
import schedule from "@material-design-icons/svg/outlined/schedule.svg?raw";
import settingsOutlined from "@material-design-icons/svg/outlined/settings.svg?raw";
import starOutline from "@material-design-icons/svg/outlined/star_outline.svg?raw";
import visibilityOutlined from "@material-design-icons/svg/outlined/visibility.svg?raw";
import visibilityOffOutlined from "@material-design-icons/svg/outlined/visibility_off.svg?raw";
import checkRound from "@material-design-icons/svg/round/check.svg?raw";
import checkCircleRound from "@material-design-icons/svg/round/check_circle.svg?raw";
import errorRound from "@material-design-icons/svg/round/error.svg?raw";
import imageNotSupportedRound from "@material-design-icons/svg/round/image_not_supported.svg?raw";
import infoRound from "@material-design-icons/svg/round/info.svg?raw";
import keyboardArrowDownRound from "@material-design-icons/svg/round/keyboard_arrow_down.svg?raw";
import navigateNextRound from "@material-design-icons/svg/round/navigate_next.svg?raw";
import searchRound from "@material-design-icons/svg/round/search.svg?raw";

/** Glyph names as icon data gives them; add a line here for every glyph a screen uses. */
const GLYPHS: Readonly<Record<string, string>> = {
  calendar_today: calendarToday,
  cancel_outlined: cancelOutlined,
  check_circle_outline: checkCircleOutline,
  error_outline: errorOutline,
  help_outline: helpOutline,
  visibility_outlined: visibilityOutlined,
  visibility_off_outlined: visibilityOffOutlined,
  arrow_back_ios_outlined: arrowBackIosOutlined,
  check_circle_rounded: checkCircleRound,
  check_rounded: checkRound,
  close: closeFilled,
  error_rounded: errorRound,
  image_not_supported_rounded: imageNotSupportedRound,
  info: infoFilled,
  info_rounded: infoRound,
  keyboard_arrow_down_rounded: keyboardArrowDownRound,
  language_outlined: languageOutlined,
  navigate_next_rounded: navigateNextRound,
  search_rounded: searchRound,
  send: sendFilled,
  location_on: locationOn,
  schedule,
  arrow_back: arrowBackOutlined,
  attach_money: attachMoneyOutlined,
  close_outlined: closeOutlined,
  edit: editOutlined,
  info_outline: infoOutlined,
  more_vert: moreVertOutlined,
  priority_high: priorityHighOutlined,
  redo: redoOutlined,
  star_outline: starOutline,
  add: addOutlined,
  arrow_forward_ios: arrowForwardIosOutlined,
  person: personOutlined,
  menu: menuOutlined,
  settings_outlined: settingsOutlined,
};

/** One shape of a glyph on its 24 × 24 grid, with the attributes its file gives it. */
export interface GlyphShape {
  /**
   * Must stay in step with the alternatives in SHAPE: shapesOf casts the matched name to this type
   * without a check.
   */
  readonly tag: "path" | "circle";
  /**
   * Values stay the strings found in the file; a radius of 2.5 is "2.5", not a number.
   */
  readonly attributes: Readonly<Record<string, string>>;
}

/**
 * Finds opening and self-closing tags; a closing tag has a slash after "<" and doesn't match. The
 * second group is everything up to the next ">", a trailing slash included. The g flag is
 * required, as matchAll throws without it.
 */
const SHAPE = /<(path|circle)\b([^>]*)>/g;
/**
 * Reads lower-case names with double-quoted values only. Of a hyphenated name just the last part
 * matches, so fill-rule is read as "rule", which the set below then leaves out.
 */
const ATTRIBUTE = /([a-z]+)="([^"]*)"/g;
/** What a shape of these files may carry; anything else in a file is left out. */
const DRAWN_ATTRIBUTES = new Set(["d", "cx", "cy", "r"]);

/**
 * Returns the shapes in the order of the file, which is also their painting order in SVG. Nesting
 * isn't followed: a shape inside a group is found, but the group's own attributes are lost. Text
 * without a path or circle gives an empty list.
 */
function shapesOf(svg: string): GlyphShape[] {
  // The skipped first entry is the whole match. As an example, <circle cx="12" cy="9" r="2.5"/>
  // becomes the tag "circle" with cx "12", cy "9" and r "2.5". matchAll works on a copy of the
  // pattern, so the shared constants carry no position from one call to the next.
  return Array.from(svg.matchAll(SHAPE), ([, tag, text]) => {
    const attributes: Record<string, string> = {};
    // Both groups take part in every match, so the assertions hold; a tag without attributes gives
    // a text in which nothing is found.
    for (const [, name, value] of text!.matchAll(ATTRIBUTE)) {
      if (DRAWN_ATTRIBUTES.has(name!)) attributes[name!] = value!;
    }
    // The cast holds because the first group can match only "path" or "circle".
    return { tag: tag as GlyphShape["tag"], attributes };
  });
}

/**
 * Parsed glyphs by name, kept as long as the module lives. Unknown names return before reaching
 * it, so it can't grow beyond the entries of GLYPHS.
 */
const shapes = new Map<string, readonly GlyphShape[]>();

/** The glyph's shapes, read from its file once, or undefined for a name without one. */
export function materialGlyph(name: string): readonly GlyphShape[] | undefined {
  // Has to come first: "toString" is inherited by the record, and without this check a function
  // would be passed to shapesOf, which expects text.
  if (!Object.hasOwn(GLYPHS, name)) return undefined;
  let glyph = shapes.get(name);
  if (glyph === undefined) {
    // Parsing waits for the first request, so a glyph that is never drawn costs no parsing. The
    // check above guarantees that the entry exists.
    glyph = shapesOf(GLYPHS[name]!);
    shapes.set(name, glyph);
  }
  // Repeated calls for a name return the same array, so its identity is stable between renders. It
  // is shared by all callers, hence the readonly type: a change made by one would show up for the
  // others.
  return glyph;
}
