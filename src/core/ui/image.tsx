// The app's own image assets by module: pictures, vector pictures and the two small vector animations.
import type { CSSProperties } from "react";

import { LottieImage } from "./lottie_image";

export type AssetModule = "core" | "base" | "otp" | "sso" | "resale_ts";
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface ImageOptions {
  alignment?: string;
  fit?: BoxFit;
  /** A translated description; decorative when absent. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** The folder that every build serves the assets from. */
export const ASSET_ROOT = "assets/images/";

export class CoreImageAsset {
  constructor(readonly module: AssetModule) {}

  path(fileName: string): string {
    return `${ASSET_ROOT}${this.module}/${fileName}`;
  }

  get(fileName: string, options: ImageOptions = {}) {
    return (
      <img
        src={this.path(fileName)}
        alt={options.alt ?? ""}
        className={options.className}
        style={{ objectFit: options.fit, objectPosition: options.alignment ?? "center", ...options.style }}
      />
    );
  }

  /** Plays once at the animation's own length; `onComplete` runs at its end. */
  getLottieImage(fileName: string, options: { onComplete?: () => void; className?: string } = {}) {
    return (
      <LottieImage path={this.path(fileName)} onComplete={options.onComplete} className={options.className} />
    );
  }

  getSvgImage(fileName: string, options: ImageOptions = {}) {
    return this.get(fileName, options);
  }
}
