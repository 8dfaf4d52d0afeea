// The tap tooltip of a label whose text does not fit: the whole text in a dark bubble near the label.
import {
  type CSSProperties,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";

import { clock } from "../../platform/time/clock";
import { ZvlThemeManager } from "../configurations/zvl_theme_manager";
import { WhiteLabelColor } from "./color";
import { argbToCss } from "./color_css";
import styles from "./label.module.css";
import { TooltipRegistry } from "./tooltip_registry";
import { fontFamilyCss } from "./white_label";

export const TOOLTIP_PADDING = 10;
export const TOOLTIP_MARGIN = 16;
export const TOOLTIP_RADIUS = 10;
/** A tapped tooltip stays this long. */
export const TOOLTIP_SHOW_MS = 1500;
/** Between the label's centre and the bubble's near edge. */
const VERTICAL_OFFSET = 24;

interface Place {
  readonly top: number;
  readonly left: number;
}

/** Below the label when it fits on screen, else above; centred on it, kept 16 px inside the screen. */
function place(anchor: DOMRect, bubble: DOMRect): Place {
  const viewportWidth = document.documentElement.clientWidth;
  const viewportHeight = document.documentElement.clientHeight;
  const centreY = anchor.top + anchor.height / 2;
  const below = centreY + VERTICAL_OFFSET;
  const top =
    below + bubble.height + TOOLTIP_MARGIN <= viewportHeight
      ? below
      : centreY - VERTICAL_OFFSET - bubble.height;
  const centred = anchor.left + anchor.width / 2 - bubble.width / 2;
  const left = Math.max(TOOLTIP_MARGIN, Math.min(centred, viewportWidth - TOOLTIP_MARGIN - bubble.width));
  return { top: Math.max(TOOLTIP_MARGIN, top), left };
}

export interface TooltipControl {
  readonly open: boolean;
  readonly id: string;
  readonly toggle: () => void;
  readonly close: () => void;
}

/** Open on a tap of the anchor; closed after a while, by another tap of it, a tap elsewhere or Escape. */
export function useTooltipControl(anchor: RefObject<HTMLElement | null>): TooltipControl {
  const [open, setOpen] = useState(false);
  const id = useId();
  useEffect(() => {
    if (!open) return undefined;
    const handle = clock().setTimeout(() => setOpen(false), TOOLTIP_SHOW_MS);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    // A tap on the anchor itself toggles through its click.
    const onPointerDown = (event: PointerEvent) => {
      if (!(event.target instanceof Node && anchor.current?.contains(event.target))) setOpen(false);
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("pointerdown", onPointerDown);
    const forget = TooltipRegistry.add(() => setOpen(false));
    return () => {
      clock().clearTimeout(handle);
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", onPointerDown);
      forget();
    };
  }, [open, anchor]);
  return {
    open,
    id,
    toggle: () => setOpen((value) => !value),
    close: () => setOpen(false),
  };
}

export function OverflowTooltip({
  anchor,
  id,
  text,
}: {
  readonly anchor: RefObject<HTMLElement | null>;
  readonly id: string;
  readonly text: string;
}) {
  const bubble = useRef<HTMLSpanElement>(null);
  const [position, setPosition] = useState<Place | undefined>(undefined);
  useLayoutEffect(() => {
    const target = anchor.current;
    const self = bubble.current;
    if (target === null || self === null) return;
    setPosition(place(target.getBoundingClientRect(), self.getBoundingClientRect()));
  }, [anchor, text]);
  const style: CSSProperties = {
    padding: `${TOOLTIP_PADDING}px`,
    borderRadius: `${TOOLTIP_RADIUS}px`,
    maxWidth: `calc(100vw - ${2 * TOOLTIP_MARGIN}px)`,
    backgroundColor: argbToCss(WhiteLabelColor.primary800),
    color: argbToCss(WhiteLabelColor.primary100),
    fontFamily: fontFamilyCss(ZvlThemeManager.shared.theme.primaryFont),
    top: position?.top ?? 0,
    left: position?.left ?? 0,
    visibility: position === undefined ? "hidden" : "visible",
  };
  return createPortal(
    <span ref={bubble} id={id} role="tooltip" className={styles.tooltip} style={style}>
      {text}
    </span>,
    document.body,
  );
}
