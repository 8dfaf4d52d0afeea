// A small network image that opens full screen, where a double tap zooms 1.5× around the tapped point.
import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";

import { localized } from "../../localization/language_string";
import { argbToCss } from "../../ui/color_css";
import { MaterialIcon } from "../../ui/material_icon";
import { BackHandlers } from "../overlay/back_handlers";
import styles from "./images.module.css";
import { InternetImage } from "./internet_image";

export interface Zoom {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const IDENTITY: Zoom = { x: 0, y: 0, scale: 1 };
export const MAX_ZOOM = 3;

/** From the identity, 1.5× keeping the tapped point in place; from any zoom, back to the identity. */
export function doubleTapZoom(current: Zoom, point: { x: number; y: number } | undefined): Zoom {
  if (current.scale !== 1 || current.x !== 0 || current.y !== 0 || point === undefined) return IDENTITY;
  return { x: -0.5 * point.x, y: -0.5 * point.y, scale: 1.5 };
}

export function zoomCss(zoom: Zoom): string {
  return `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
}

/** The close button's circle: primary600 with its lightness set to 0.1. */
const CLOSE_CIRCLE = 0xff1a1a1a;

function Viewer(props: { pageId: string; imageId: string; url: string; onClose: () => void }) {
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const viewer = useRef<HTMLDivElement>(null);
  const { onClose } = props;
  useEffect(() => {
    const remove = BackHandlers.push(() => {
      onClose();
      return true;
    });
    viewer.current?.querySelector("button")?.focus();
    return remove;
  }, [onClose]);
  const onDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    setZoom((current) =>
      doubleTapZoom(current, { x: event.clientX - rect.left, y: event.clientY - rect.top }),
    );
  };
  return createPortal(
    <div ref={viewer} className={styles.viewer} role="dialog" aria-modal="true" data-testid="hero-viewer">
      <div
        className={styles.zoomed}
        style={{ transform: zoomCss(zoom) }}
        onDoubleClick={onDoubleClick}
        data-testid="hero-zoom"
      >
        <InternetImage pageId={props.pageId} imageId={props.imageId} url={props.url} />
      </div>
      <button
        type="button"
        className={styles.viewerClose}
        style={{ backgroundColor: argbToCss(CLOSE_CIRCLE) }}
        aria-label={localized("close")}
        onClick={onClose}
      >
        <MaterialIcon icon="close" size={24} color={0xffffffff} />
      </button>
    </div>,
    document.body,
  );
}

export function HeroImage({ pageId, imageId, url }: { pageId: string; imageId: string; url: string }) {
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => {
    setOpen(false);
    opener.current?.focus();
  }, []);
  return (
    <>
      <button ref={opener} type="button" className={styles.heroButton} onClick={() => setOpen(true)}>
        <InternetImage pageId={pageId} imageId={imageId} url={url} />
      </button>
      {open ? <Viewer pageId={pageId} imageId={imageId} url={url} onClose={close} /> : null}
    </>
  );
}
