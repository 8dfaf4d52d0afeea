// Material glyphs the kit draws, one SVG file imported per glyph and bundled with the app.
import calendarToday from "@material-design-icons/svg/outlined/calendar_today.svg";
import checkCircleOutline from "@material-design-icons/svg/outlined/check_circle_outline.svg";
import info from "@material-design-icons/svg/outlined/info.svg";
import locationOn from "@material-design-icons/svg/outlined/location_on.svg";
import schedule from "@material-design-icons/svg/outlined/schedule.svg";

/** Glyph names as icon data gives them; add a line here for every glyph a screen uses. */
const GLYPHS: Readonly<Record<string, string>> = {
  calendar_today: calendarToday,
  check_circle_outline: checkCircleOutline,
  info,
  location_on: locationOn,
  schedule,
};

/** The bundled file of the glyph, or undefined for a name without one. */
export function materialGlyphUrl(name: string): string | undefined {
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
}
