// What a white-label theme supplies to the kit: its font, its two theme data and the catalogue interfaces.
import type { ArgbColor } from "../util/converters";
import type { ButtonProperty } from "./button_property";
import type { LabelProperties } from "./label_properties";

export type Brightness = "light" | "dark";
export type ThemeMode = "system" | "light" | "dark";

/** A design text style as the kit reads it: converted anew into mutable label properties on each read. */
export interface ITextStyle {
  readonly labelProperties: LabelProperties;
}

/**
 * The theme colours a catalogue may set; an empty slot takes the palette's default. The catalogue
 * may hold more slots than these; equality is the catalogue's own.
 */
export interface IColor {
  readonly branding100?: ArgbColor;
  readonly branding300?: ArgbColor;
  readonly primary100?: ArgbColor;
  readonly primary200?: ArgbColor;
  readonly primary300?: ArgbColor;
  readonly primary400?: ArgbColor;
  readonly primary500?: ArgbColor;
  readonly primary600?: ArgbColor;
  readonly primary700?: ArgbColor;
  readonly primary800?: ArgbColor;
  readonly ribbon100?: ArgbColor;
  readonly ribbon200?: ArgbColor;
  readonly ribbon300?: ArgbColor;
  readonly ribbon400?: ArgbColor;
  readonly ribbon500?: ArgbColor;
  readonly ribbon600?: ArgbColor;
  readonly destructive100?: ArgbColor;
  readonly destructive200?: ArgbColor;
  readonly info100?: ArgbColor;
  equals(other: IColor): boolean;
}

/** Each `getProp` answers a fresh object, or undefined for an id the catalogue does not know. */
export interface ILabelStyle {
  getProp(id: string): ITextStyle | undefined;
}

export interface IButtonStyle {
  getProp(id: string): { readonly buttonProperty: ButtonProperty } | undefined;
}

/** A text-field style: the typed text, hint and counter, warning (optional) and error messages, fill. */
export interface ITextFieldStyleEntry {
  readonly textStyle: ITextStyle;
  readonly hintStyle: ITextStyle;
  readonly warningStyle?: ITextStyle;
  readonly errorStyle: ITextStyle;
  readonly brightness: Brightness;
  readonly fillColor: ArgbColor;
}

export interface ITextFieldStyle {
  getProp(id: string): ITextFieldStyleEntry | undefined;
}

/** The styles of HTML texts: links and body. */
export interface IOtherStyle {
  readonly aTagHtml: ITextStyle;
  readonly bodyTagHtml: ITextStyle;
}

/** One brightness's catalogues. */
export interface IThemeData {
  readonly color: IColor;
  readonly labelStyle: ILabelStyle;
  readonly buttonStyle: IButtonStyle;
  readonly textFieldStyle: ITextFieldStyle;
  readonly otherStyle: IOtherStyle;
}

/** The background gradient of gradient scaffolds, top to bottom. */
export interface GradientDescription {
  readonly colors: readonly ArgbColor[];
  readonly stops?: readonly number[];
}

export interface ITheme {
  /** Family of every design-system font. */
  readonly primaryFont: string;
  /** Whether the theme belongs to an embedding host; false for the app. */
  readonly isSDK: boolean;
  readonly gradientScaffold?: GradientDescription;
  /** Per-element colours under "<element id>.<slot key>"; the app theme has none. */
  readonly elementColors?: Readonly<Record<string, ArgbColor>>;
  readonly lightTheme: IThemeData;
  readonly darkTheme: IThemeData;
}
