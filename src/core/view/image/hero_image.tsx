// A small network image that opens full screen, where a double tap zooms 1.5× around the tapped point.
import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";

import { localized } from "../../localization/language_string";
import { argbToCss } from "../../ui/color_css";
import { MaterialIcon } from "../../ui/material_icon";
import { BackHandlers } from "../overlay/back_handlers";
import styles from "./images.module.css";
import { InternetImage } from "./internet_image";

/**
 * The formulas below show a picture point p at scale × p + (x, y), in CSS pixels from the viewer's
 * top left corner. That holds only when the transform's origin is that corner too.
 */
export interface Zoom {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const IDENTITY: Zoom = { x: 0, y: 0, scale: 1 };
export const MAX_ZOOM = 3;

/** From the identity, 1.5× keeping the tapped point in place; from any zoom, back to the identity. */
export function doubleTapZoom(current: Zoom, point: { x: number; y: number } | undefined): Zoom {
  // Any offset or scale other than the identity counts as zoomed, so a double tap after a pinch
  // resets as well.
  if (current.scale !== 1 || current.x !== 0 || current.y !== 0 || point === undefined) return IDENTITY;
  // Solving 1.5 × p + x = p gives x = -0.5 × p. A tap at 100 gives -50, and 1.5 × 100 - 50 is 100
  // again.
  return { x: -0.5 * point.x, y: -0.5 * point.y, scale: 1.5 };
}

/**
 * A pinch from `start` (taken when the second finger landed, `startDistance` apart) to fingers
 * `distance` apart around `centre`: the scale follows the spread within 1 and 3, the centre stays put.
 */
export function pinchZoom(
  start: Zoom,
  startDistance: number,
  distance: number,
  centre: { x: number; y: number },
): Zoom {
  // The negated test catches NaN as well as zero, so two fingers on the same spot never lead to a
  // division by zero.
  if (!(startDistance > 0)) return start;
  // From scale 1.5, fingers going from 100 to 150 px apart give 2.25; at 300 px the 4.5 is cut to
  // 3.
  const scale = Math.min(MAX_ZOOM, Math.max(1, (start.scale * distance) / startDistance));
  // Back at full size the offset is dropped too, otherwise an unzoomed picture could stay shifted.
  if (scale === 1) return IDENTITY;
  const ratio = scale / start.scale;
  // The point under the centre keeps its place. From the identity with the centre at 120 and scale
  // 2, x is 120 - 120 × 2 = -120, and 2 × 120 - 120 is 120.
  return { scale, x: centre.x - (centre.x - start.x) * ratio, y: centre.y - (centre.y - start.y) * ratio };
}

export function zoomCss(zoom: Zoom): string {
  // CSS applies the rightmost function first, so the offset is in unscaled pixels. In the other
  // order it would be multiplied by the scale.
  return `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
}

/** The close button's circle: primary600 with its lightness set to 0.1. */
const CLOSE_CIRCLE = 0xff1a1a1a;

/**
 * Mounted only while open, so each opening starts from the identity with no fingers down.
 */
function Viewer(props: { pageId: string; imageId: string; url: string; onClose: () => void }) {
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const viewer = useRef<HTMLDivElement>(null);
  const { onClose } = props;
  // Runs again whenever `onClose` changes, which would push a new handler and take the focus
  // again; the caller therefore passes a stable function.
  useEffect(() => {
    const remove = BackHandlers.push(() => {
      onClose();
      return true;
    });
    viewer.current?.querySelector("button")?.focus();
    return remove;
  }, [onClose]);
  // Kept in refs because a finger's position alone needs no render. Setting a known id again keeps
  // its place in the Map, so the pair measured by `spread` doesn't change during a move.
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ start: Zoom; distance: number } | undefined>(undefined);
  // Measures the two fingers that have been down longest; further ones are ignored. With fewer
  // than two there is nothing to measure.
  const spread = () => {
    const [a, b] = [...fingers.current.values()];
    if (a === undefined || b === undefined) return undefined;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    fingers.current.set(event.pointerId, { x: event.clientX - rect.left, y: event.clientY - rect.top });
    const now = spread();
    // The zoom at this moment becomes the base of the whole pinch.
    if (now !== undefined) pinch.current = { start: zoom, distance: now.distance };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a pressed button also sends moves; only pointers that went down
    // here count.
    if (!fingers.current.has(event.pointerId)) return;
    const rect = event.currentTarget.getBoundingClientRect();
    fingers.current.set(event.pointerId, { x: event.clientX - rect.left, y: event.clientY - rect.top });
    const now = spread();
    const begun = pinch.current;
    // Computed from the pinch's start, not from the previous move, so rounding doesn't add up and
    // spreading beyond the limit and back returns to the same scale.
    if (now !== undefined && begun !== undefined)
      setZoom(pinchZoom(begun.start, begun.distance, now.distance, now.centre));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
    if (fingers.current.size < 2) pinch.current = undefined;
  };
  const onDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
    // Measured before the updater, since React may run that after the handler, when
    // `currentTarget` is already cleared.
    const rect = event.currentTarget.getBoundingClientRect();
    setZoom((current) =>
      doubleTapZoom(current, { x: event.clientX - rect.left, y: event.clientY - rect.top }),
    );
  };
  // React events bubble along the component tree even through a portal. The viewer is a sibling of
  // the opener button, not its child, so a click on close can't open it again.
  return createPortal(
    <div
      ref={viewer}
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      onDoubleClick={onDoubleClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="hero-viewer"
    >
      <div className={styles.zoomed} style={{ transform: zoomCss(zoom) }} data-testid="hero-zoom">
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
  // Stable across renders, as the viewer's effect depends on it. The focus goes back to the button
  // that opened the viewer.
  const close = useCallback(() => {
    setOpen(false);
    opener.current?.focus();
  }, []);
  return (
    <>
      <button
        ref={opener}
        type="button"
        className={styles.heroButton}
        aria-label={localized("open_image_full_screen")}
        onClick={() => setOpen(true)}
      >
        <InternetImage pageId={pageId} imageId={imageId} url={url} />
      </button>
      {open ? <Viewer pageId={pageId} imageId={imageId} url={url} onClose={close} /> : null}
    </>
  );
}
