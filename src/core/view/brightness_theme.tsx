// A page's platform theme: the current brightness with the brand colours, handed down as context.
import { createContext, type ReactNode, useContext, useMemo } from "react";

import type { Brightness } from "../configurations/i_theme";
import type { ColorSwatch } from "../ui/color";
import { useThemeBrightness } from "../ui/theme_provider";
import type { ArgbColor } from "../util/converters";

export interface PlatformThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: ArgbColor;
  readonly appBarBackgroundColor: ArgbColor;
  readonly primarySwatch?: ColorSwatch;
  readonly [other: string]: unknown;
}

const PlatformTheme = createContext<PlatformThemeData | undefined>(undefined);

/** Without `data`, new data from the brand colours; with it, a copy in which only the brightness changes. */
export function BrightnessTheme({
  primaryColor,
  primarySwatch,
  data,
  children,
}: {
  readonly primaryColor: ArgbColor;
  readonly primarySwatch: ColorSwatch;
  readonly data?: PlatformThemeData;
  readonly children?: ReactNode;
}) {
  const brightness = useThemeBrightness();
  // A new object on every draw of the page would make React search the whole page for readers of the
  // theme each time, one selection tap in a list of hundreds of rows included.
  const value = useMemo<PlatformThemeData>(
    () =>
      data === undefined
        ? { brightness, primaryColor, appBarBackgroundColor: primaryColor, primarySwatch }
        : { ...data, brightness },
    [brightness, primaryColor, primarySwatch, data],
  );
  return <PlatformTheme value={value}>{children}</PlatformTheme>;
}

export function usePlatformTheme(): PlatformThemeData | undefined {
  return useContext(PlatformTheme);
}
