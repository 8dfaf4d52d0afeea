// A network picture from the image cache that falls back to the last picture that loaded for the same place.
import { type CSSProperties, type ReactNode, useState } from "react";

import { ImageUrlStorage } from "../../storage/image_url_storage";
import { WhiteLabelColor } from "../../ui/color";
import type { BoxFit } from "../../ui/image";
import { MaterialIcon } from "../../ui/material_icon";
import { Spinner } from "../../ui/spinner";
import { errorNameAndMessage } from "../../util/error_name_and_message";
import { logDatabase } from "../../util/log_database";
import styles from "./images.module.css";
import { ShimmerBox, type SkeletonPlaceholder } from "./skeleton_effect";
import { useCachedFile } from "./use_cached_file";

export interface InternetImageOptions {
  alignment?: string;
  fit?: BoxFit;
  onTap?: () => void;
  /**
   * Side of the square box in CSS pixels; without it the box gets no inline size.
   */
  size?: number;
  skeletonPlaceholder?: SkeletonPlaceholder;
  /** A translated description; decorative when absent. */
  alt?: string;
}

/**
 * Names a place, not a picture: the last good URL is stored under it. "event-1" and
 * "event_card.image02" give "event-1.event_card.image02".
 */
export function imageKey(pageId: string, imageId: string): string {
  return `${pageId}.${imageId}`;
}

function Progress({ skeleton }: { readonly skeleton: SkeletonPlaceholder | undefined }) {
  if (skeleton !== undefined) return <ShimmerBox placeholder={skeleton} />;
  return <Spinner size={32} thickness={4} period={1000} label={null} testId="image-progress" />;
}

function ErrorMark() {
  return (
    <span data-testid="image-error">
      <MaterialIcon icon="image_not_supported_rounded" size={24} color={WhiteLabelColor.primary600} />
    </span>
  );
}

interface PictureProps {
  readonly src: string;
  readonly options: InternetImageOptions;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  /**
   * Decodes without being seen; the `data-url-kind` mark then says "new" instead of "shown".
   */
  readonly hidden?: boolean;
}

function Picture({ src, options, onLoad, onError, hidden }: PictureProps) {
  const style: CSSProperties = {
    objectFit: options.fit ?? "contain",
    objectPosition: options.alignment ?? "center",
  };
  return (
    <img
      src={src}
      alt={options.alt ?? ""}
      className={hidden === true ? styles.hiddenPicture : styles.picture}
      style={style}
      onLoad={onLoad}
      onError={onError}
      data-url-kind={hidden === true ? "new" : "shown"}
    />
  );
}

/** The picture of an earlier URL, from the cache (or fetched again). */
function OldPicture({
  url,
  options,
  failure,
}: {
  readonly url: string;
  readonly options: InternetImageOptions;
  readonly failure?: ReactNode;
}) {
  const file = useCachedFile(url);
  if (file.status === "ready") return <Picture src={file.src} options={options} />;
  // `failure` is passed only once the new URL has failed too. While that one is still loading, a
  // failed old picture shows the placeholder instead.
  if (file.status === "failed" && failure !== undefined) return failure;
  return <Progress skeleton={options.skeletonPlaceholder} />;
}

function Loaded({
  pageId,
  imageId,
  url,
  options,
}: {
  readonly pageId: string;
  readonly imageId: string;
  readonly url: string;
  readonly options: InternetImageOptions;
}) {
  const key = imageKey(pageId, imageId);
  const file = useCachedFile(url);
  // The verdict is kept with the `src` it belongs to, so one about another source is ignored.
  const [decoded, setDecoded] = useState<{ src: string; ok: boolean } | undefined>(undefined);
  const stored = ImageUrlStorage.instance.get(key);
  // The current URL is no fallback for itself: after a failure it would only be tried again.
  const earlier = stored !== undefined && stored !== url ? stored : undefined;
  const src = file.status === "ready" ? file.src : undefined;
  // Undefined until the browser has decoded or rejected this very source.
  const outcome = decoded !== undefined && decoded.src === src ? decoded.ok : undefined;

  // Two ways to fail: the file could not be had, or it came but is not a picture the browser can
  // decode.
  if (file.status === "failed" || outcome === false) {
    if (url.trim() === "") return <div style={{ width: 0, height: 0 }} />;
    return earlier === undefined ? (
      <ErrorMark />
    ) : (
      <OldPicture url={earlier} options={options} failure={<ErrorMark />} />
    );
  }
  // The URL is remembered only after a successful decode, so a broken file never replaces the last
  // good one. A failed write is logged and the picture still shows.
  const onLoad = () => {
    if (src === undefined) return;
    setDecoded({ src, ok: true });
    ImageUrlStorage.instance.set(key, url).catch((error: unknown) => {
      logDatabase.add(`InternetImage: ${errorNameAndMessage(error)}`);
    });
  };
  const onError = () => src !== undefined && setDecoded({ src, ok: false });
  // The visible picture takes over without handlers, as its outcome is already known.
  if (outcome === true && src !== undefined) return <Picture src={src} options={options} />;
  // Loading: the earlier picture of this place, else the placeholder; the new one decodes unseen.
  return (
    <>
      {earlier === undefined ? (
        <Progress skeleton={options.skeletonPlaceholder} />
      ) : (
        <OldPicture url={earlier} options={options} />
      )}
      {src === undefined ? null : (
        <Picture src={src} options={options} onLoad={onLoad} onError={onError} hidden />
      )}
    </>
  );
}

export function InternetImage({
  pageId,
  imageId,
  url,
  ...options
}: InternetImageOptions & { readonly pageId: string; readonly imageId: string; readonly url: string }) {
  // Set on the outer box, so placeholder, old picture and new picture share the same space and a
  // change between them doesn't move the page.
  const size = options.size;
  const box: CSSProperties = size === undefined ? {} : { width: `${size}px`, height: `${size}px` };
  // An empty URL still takes up its box, so the layout around it stays as it would be with a
  // picture.
  if (url === "") return <div style={box} data-testid="image-empty" />;
  // Blanks can't load: the loader's failure view is an empty 0 × 0 box, and nothing is stored.
  if (url.trim() === "") return <div style={{ width: 0, height: 0 }} data-testid="image-empty" />;
  // The key makes a new URL mount a new `Loaded`, so no decode result carries over from the
  // previous URL. The earlier picture survives this because it is found through the stored URL,
  // not through component state.
  return (
    <div className={styles.box} style={box} onClick={options.onTap} data-testid="internet-image">
      <Loaded key={url} pageId={pageId} imageId={imageId} url={url} options={options} />
    </div>
  );
}
