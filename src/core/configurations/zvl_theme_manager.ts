// The process-wide holder of the app theme, its mode and the platform brightness, and its catalogues.
import { CoreNotification } from "../util/core_notifications";
import { NotificationCenter } from "../util/notification_center";
import type { Brightness, ITheme, IThemeData, ThemeMode } from "./i_theme";

/** The catalogues of one theme and brightness, taken once from the theme data. */
export interface ThemeCatalogues extends IThemeData {
  readonly brightness: Brightness;
}

function takeCatalogues(data: IThemeData, brightness: Brightness): ThemeCatalogues {
  return Object.freeze({
    brightness,
    color: data.color,
    labelStyle: data.labelStyle,
    buttonStyle: data.buttonStyle,
    textFieldStyle: data.textFieldStyle,
    otherStyle: data.otherStyle,
  });
}

export class ZvlThemeManager {
  private static _shared: ZvlThemeManager | undefined;

  static get shared(): ZvlThemeManager {
    return (ZvlThemeManager._shared ??= new ZvlThemeManager());
  }

  /** Puts a fresh (or the given) manager in place of the shared one (tests); returns the previous. */
  static replaceShared(next: ZvlThemeManager = new ZvlThemeManager()): ZvlThemeManager | undefined {
    const previous = ZvlThemeManager._shared;
    ZvlThemeManager._shared = next;
    return previous;
  }

  isConfigured = false;
  private _theme: ITheme | undefined;
  /** The app keeps light for the whole run. */
  themeMode: ThemeMode = "light";
  /** The last platform brightness accepted in system mode. */
  brightness: Brightness = "light";
  private _light: ThemeCatalogues | undefined;
  private _dark: ThemeCatalogues | undefined;

  /** The first theme stays for the life of the process; later calls are ignored. */
  configure(theme: ITheme): Promise<void> {
    if (!this.isConfigured) {
      this._theme = theme;
      this.isConfigured = true;
    }
    return Promise.resolve();
  }

  /** The configured theme; reading it before `configure` is a start-up ordering fault. */
  get theme(): ITheme {
    if (this._theme === undefined) throw new Error("ZvlThemeManager: the theme is read before configure");
    return this._theme;
  }

  get currentBrightness(): Brightness {
    if (this.themeMode === "system") return this.brightness;
    return this.themeMode;
  }

  /**
   * In system mode the stored value follows the platform and each real change is announced once; in
   * light or dark mode it is forced to the mode's brightness.
   */
  set currentBrightness(value: Brightness) {
    if (this.currentBrightness === value) return;
    const old = this.brightness;
    this.brightness = this.themeMode === "system" ? value : this.themeMode;
    if (this.currentBrightness !== old) {
      NotificationCenter.instance.pushNotification(CoreNotification.changedBrightness);
    }
  }

  /** Dark data when the mode is dark, or system with a stored brightness other than light. */
  get isDark(): boolean {
    return this.themeMode === "dark" || (this.themeMode === "system" && this.brightness !== "light");
  }

  /**
   * The catalogues of the effective brightness. The theme hands out new catalogue objects on every
   * read; they are taken once per brightness here, so that each catalogue builds its table once.
   */
  get catalogues(): ThemeCatalogues {
    const theme = this.theme;
    if (this.isDark) return (this._dark ??= takeCatalogues(theme.darkTheme, "dark"));
    return (this._light ??= takeCatalogues(theme.lightTheme, "light"));
  }
}
