// Material glyphs the kit draws, one SVG file imported per glyph and bundled with the app.
import closeFilled from "@material-design-icons/svg/filled/close.svg";
import infoFilled from "@material-design-icons/svg/filled/info.svg";
import sendFilled from "@material-design-icons/svg/filled/send.svg";
import arrowBackOutlined from "@material-design-icons/svg/outlined/arrow_back.svg";
import arrowBackIosOutlined from "@material-design-icons/svg/outlined/arrow_back_ios.svg";
import attachMoneyOutlined from "@material-design-icons/svg/outlined/attach_money.svg";
import calendarToday from "@material-design-icons/svg/outlined/calendar_today.svg";
import checkCircleOutline from "@material-design-icons/svg/outlined/check_circle_outline.svg";
import closeOutlined from "@material-design-icons/svg/outlined/close.svg";
import editOutlined from "@material-design-icons/svg/outlined/edit.svg";
import infoOutlined from "@material-design-icons/svg/outlined/info.svg";
import locationOn from "@material-design-icons/svg/outlined/location_on.svg";
import moreVertOutlined from "@material-design-icons/svg/outlined/more_vert.svg";
import priorityHighOutlined from "@material-design-icons/svg/outlined/priority_high.svg";
import redoOutlined from "@material-design-icons/svg/outlined/redo.svg";
import schedule from "@material-design-icons/svg/outlined/schedule.svg";
import starOutline from "@material-design-icons/svg/outlined/star_outline.svg";
import checkCircleRound from "@material-design-icons/svg/round/check_circle.svg";
import errorRound from "@material-design-icons/svg/round/error.svg";
import imageNotSupportedRound from "@material-design-icons/svg/round/image_not_supported.svg";
import infoRound from "@material-design-icons/svg/round/info.svg";
import navigateNextRound from "@material-design-icons/svg/round/navigate_next.svg";

/** Glyph names as icon data gives them; add a line here for every glyph a screen uses. */
const GLYPHS: Readonly<Record<string, string>> = {
  calendar_today: calendarToday,
  check_circle_outline: checkCircleOutline,
  arrow_back_ios_outlined: arrowBackIosOutlined,
  check_circle_rounded: checkCircleRound,
  close: closeFilled,
  error_rounded: errorRound,
  image_not_supported_rounded: imageNotSupportedRound,
  info: infoFilled,
  info_rounded: infoRound,
  navigate_next_rounded: navigateNextRound,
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
};

/** The bundled file of the glyph, or undefined for a name without one. */
export function materialGlyphUrl(name: string): string | undefined {
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
}
