// Material glyphs the kit draws, one SVG file imported per glyph and bundled with the app.
import checkCircleOutline from "@material-design-icons/svg/outlined/check_circle_outline.svg";

/** Glyph names as icon data gives them; add a line here for every glyph a screen uses. */
const GLYPHS: Readonly<Record<string, string>> = {
  check_circle_outline: checkCircleOutline,
};

/** The bundled file of the glyph, or undefined for a name without one. */
export function materialGlyphUrl(name: string): string | undefined {
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
}
