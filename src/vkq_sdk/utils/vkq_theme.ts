// The souvenir kit's theme: its interface, the fixed default look and the shared configuration in use.
import type { CSSProperties } from "react";

import { colorToCss, type VKQColorValue } from "./color_from_hex";

export const TEXT_STYLE_IDS = [
  "header_reverted",
  "h3",
  "grey35_body",
  "bold_body",
  "semi_bold_body",
] as const;
export type VKQTextStyleId = (typeof TEXT_STYLE_IDS)[number];

export interface VKQColor {
  readonly primary: VKQColorValue;
  readonly secondary: VKQColorValue;
}

export interface IVKQTheme {
  readonly color: VKQColor;
  /** Frozen CSS of each label style the kit draws with. */
  readonly textStyle: Readonly<Record<VKQTextStyleId, CSSProperties>>;
}

/** The theme's gradient: primary to secondary, left to right. */
export function themeGradient(theme: IVKQTheme): string {
  return `linear-gradient(to right, ${colorToCss(theme.color.primary)}, ${colorToCss(theme.color.secondary)})`;
}

const PLAIN: CSSProperties = Object.freeze({});

/** The kit's own look: fixed colours and the plain default text. */
export class VKQDefaultTheme implements IVKQTheme {
  readonly color: VKQColor = { primary: 0xff00a9b8, secondary: 0xff124254 };
  readonly textStyle = Object.freeze(
    Object.fromEntries(TEXT_STYLE_IDS.map((id) => [id, PLAIN])) as Record<VKQTextStyleId, CSSProperties>,
  );
}

export class VKQConfiguration {
  static readonly shared = new VKQConfiguration();
  theme: IVKQTheme = new VKQDefaultTheme();

  initialize(theme: IVKQTheme): Promise<void> {
    this.theme = theme;
    return Promise.resolve();
  }
}
