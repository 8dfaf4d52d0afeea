// The network picture with a held height and the zoomable picture with a described image, both from the
// kit's image cache (so a picture seen online is shown offline at the gate); a picture that fails shows
// the kit's failure mark.
import { type CSSProperties, useState } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { useCachedFile } from "../../../../core/view/image/use_cached_file";
import styles from "./ticket_image_seam.module.css";

export interface InternetImageProps {
  /** The page under which the picture is cached: the ticket's `apiId`. */
  readonly pageId: string;
  readonly imageId: string;
  readonly url: string;
  /** Translated text for readers. */
  readonly alt: string;
  /** The height held while the picture loads. */
  readonly placeholderHeight?: number;
  readonly fit?: CSSProperties["objectFit"];
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
}

export function InternetImage({
  pageId,
  imageId,
  url,
  alt,
  placeholderHeight,
  fit,
  style,
  onTap,
}: InternetImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  const file = useCachedFile(url === "" ? undefined : url);
  const failed = broken || file.status === "failed";
  // No address: only the space the picture would hold, never a broken-picture mark.
  if (url === "") {
    return (
      <div
        data-image-id={imageId}
        style={{ height: placeholderHeight === undefined ? 0 : `${placeholderHeight}px` }}
      />
    );
  }
  // A picture that can't load (offline, gone) shows the kit's mark, never the browser's broken picture.
  if (failed) {
    return (
      <div
        className={styles.failed}
        data-image-id={imageId}
        data-testid="image-error"
        style={{ minHeight: placeholderHeight === undefined ? undefined : `${placeholderHeight}px` }}
      >
        <MaterialIcon icon="image_not_supported_rounded" size={24} color={WhiteLabelColor.primary600} />
      </div>
    );
  }
  // Downloading (or reading the cache): the held height only.
  if (file.status !== "ready") {
    return (
      <div
        data-image-id={imageId}
        data-testid="image-progress"
        style={{ minHeight: placeholderHeight === undefined ? undefined : `${placeholderHeight}px` }}
      />
    );
  }
  const image = (
    <img
      className={styles.image}
      src={file.src}
      alt={alt}
      data-page-id={pageId}
      data-image-id={imageId}
      style={{
        objectFit: fit ?? "contain",
        ...(loaded || placeholderHeight === undefined ? {} : { minHeight: `${placeholderHeight}px` }),
        ...style,
      }}
      onLoad={() => setLoaded(true)}
      onError={() => setBroken(true)}
    />
  );
  if (onTap === undefined) return image;
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      {image}
    </button>
  );
}

/** A picture that opens full screen, where the user can pinch to zoom. */
export function HeroImage({ pageId, imageId, url, alt }: Omit<InternetImageProps, "onTap" | "fit">) {
  const t = useT();
  const [open, setOpen] = useState(false);
  return (
    <>
      <InternetImage pageId={pageId} imageId={imageId} url={url} alt={alt} onTap={() => setOpen(true)} />
      {open ? (
        <div className={styles.zoom} role="dialog" aria-modal="true" aria-label={alt}>
          <button
            type="button"
            className={styles.close}
            aria-label={t("picture_zoom_close_label")}
            onClick={() => setOpen(false)}
          />
          <ZoomedPicture url={url} alt={alt} imageId={imageId} />
        </div>
      ) : null}
    </>
  );
}

/** The same cached file as the picture that was tapped. */
function ZoomedPicture({
  url,
  alt,
  imageId,
}: {
  readonly url: string;
  readonly alt: string;
  readonly imageId: string;
}) {
  const file = useCachedFile(url);
  if (file.status !== "ready") return null;
  return <img className={styles.zoomed} src={file.src} alt={alt} data-image-id={imageId} />;
}
