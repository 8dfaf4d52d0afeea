// Material glyphs the kit draws, one SVG file imported per glyph and bundled with the app.
import closeFilled from "@material-design-icons/svg/filled/close.svg";
import infoFilled from "@material-design-icons/svg/filled/info.svg";
import sendFilled from "@material-design-icons/svg/filled/send.svg";
import addOutlined from "@material-design-icons/svg/outlined/add.svg";
import arrowBackOutlined from "@material-design-icons/svg/outlined/arrow_back.svg";
import arrowBackIosOutlined from "@material-design-icons/svg/outlined/arrow_back_ios.svg";
import arrowForwardIosOutlined from "@material-design-icons/svg/outlined/arrow_forward_ios.svg";
import attachMoneyOutlined from "@material-design-icons/svg/outlined/attach_money.svg";
import calendarToday from "@material-design-icons/svg/outlined/calendar_today.svg";
import cancelOutlined from "@material-design-icons/svg/outlined/cancel.svg";
import checkCircleOutline from "@material-design-icons/svg/outlined/check_circle_outline.svg";
import closeOutlined from "@material-design-icons/svg/outlined/close.svg";
import editOutlined from "@material-design-icons/svg/outlined/edit.svg";
import errorOutline from "@material-design-icons/svg/outlined/error_outline.svg";
import helpOutline from "@material-design-icons/svg/outlined/help_outline.svg";
import infoOutlined from "@material-design-icons/svg/outlined/info.svg";
import languageOutlined from "@material-design-icons/svg/outlined/language.svg";
import locationOn from "@material-design-icons/svg/outlined/location_on.svg";
import menuOutlined from "@material-design-icons/svg/outlined/menu.svg";
import moreVertOutlined from "@material-design-icons/svg/outlined/more_vert.svg";
import personOutlined from "@material-design-icons/svg/outlined/person.svg";
import priorityHighOutlined from "@material-design-icons/svg/outlined/priority_high.svg";
import redoOutlined from "@material-design-icons/svg/outlined/redo.svg";
import schedule from "@material-design-icons/svg/outlined/schedule.svg";
import settingsOutlined from "@material-design-icons/svg/outlined/settings.svg";
import starOutline from "@material-design-icons/svg/outlined/star_outline.svg";
import visibilityOutlined from "@material-design-icons/svg/outlined/visibility.svg";
import visibilityOffOutlined from "@material-design-icons/svg/outlined/visibility_off.svg";
import checkRound from "@material-design-icons/svg/round/check.svg";
import checkCircleRound from "@material-design-icons/svg/round/check_circle.svg";
import errorRound from "@material-design-icons/svg/round/error.svg";
import imageNotSupportedRound from "@material-design-icons/svg/round/image_not_supported.svg";
import infoRound from "@material-design-icons/svg/round/info.svg";
import keyboardArrowDownRound from "@material-design-icons/svg/round/keyboard_arrow_down.svg";
import navigateNextRound from "@material-design-icons/svg/round/navigate_next.svg";
import searchRound from "@material-design-icons/svg/round/search.svg";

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

/** The bundled file of the glyph, or undefined for a name without one. */
export function materialGlyphUrl(name: string): string | undefined {
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
}
