/**
 * Types the check that keeps SDK code out of a build's first route. The manifest comes from the
 * build, and chunk texts come through a readChunk callback, so callers can supply them from
 * memory.
 */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export interface Finding {
  file: string;
  reason: string;
}
export const SDK_MARKERS: readonly string[];
export function firstRouteChunks(manifest: Manifest): (ManifestChunk & { key: string })[];
export function sdkInFirstRoute(manifest: Manifest, readChunk: (file: string) => string): Finding[];
export function sdkAnywhere(manifest: Manifest, readChunk: (file: string) => string): boolean;
export function checkBuild(distDir: string): Finding[];
