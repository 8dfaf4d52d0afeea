// The turning card: slides in with one spin, turns with a horizontal drag, zooms on a tap.
// Frames are written straight to the DOM from requestAnimationFrame, so no React render runs per frame.
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef } from "react";

import { useT } from "../../core/localization/use_locale";
import { clock } from "../../platform/time/clock";
import { colorToCss, type VKQColorValue, withLightness } from "../utils/color_from_hex";
import { themeGradient, VKQConfiguration } from "../utils/vkq_theme";
import styles from "./custom_3d_image_view.module.css";
import { frameTransform, TurnModel } from "./turn_model";

/** Movement below this many pixels counts as a tap, not a drag. */
const TAP_SLOP_PX = 6;
const KEY_TURN_DEGREES = 180;

/** The back face: the tier colour from lighter to darker, or the theme's gradient without a tier. */
export function backGradient(color: VKQColorValue | undefined): string {
  if (color === undefined) return themeGradient(VKQConfiguration.shared.theme);
  return `linear-gradient(to right, ${colorToCss(withLightness(color, 0.6))}, ${colorToCss(withLightness(color, 0.4))})`;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

export function Custom3dImageView({
  children,
  color,
}: {
  children: ReactNode;
  color: VKQColorValue | undefined;
}) {
  const t = useT();
  const stageRef = useRef<HTMLDivElement>(null);
  const turnRef = useRef<HTMLDivElement>(null);
  const frontRef = useRef<HTMLDivElement>(null);
  const control = useRef<{ kick: () => void; model: TurnModel } | undefined>(undefined);
  const pointer = useRef<{ id: number; startX: number; lastX: number; moved: boolean } | undefined>(
    undefined,
  );

  useEffect(() => {
    const stage = stageRef.current;
    const turn = turnRef.current;
    if (!stage || !turn) return;
    const model = new TurnModel(clock().now(), prefersReducedMotion());
    let handle: number | undefined;
    const draw = () => {
      const frame = model.frame(clock().now());
      turn.style.transform = frameTransform(frame);
      stage.dataset.face = frame.back ? "back" : "front";
      // The turned card shows only its colours: readers should not go on reading the hidden front.
      if (frame.back) frontRef.current?.setAttribute("aria-hidden", "true");
      else frontRef.current?.removeAttribute("aria-hidden");
      stage.dataset.entering = String(frame.entering);
    };
    const loop = () => {
      handle = undefined;
      draw();
      if (model.running) handle = requestAnimationFrame(loop);
    };
    const kick = () => {
      if (handle === undefined) handle = requestAnimationFrame(loop);
    };
    control.current = { kick, model };
    draw();
    kick();
    return () => {
      if (handle !== undefined) cancelAnimationFrame(handle);
      control.current = undefined;
    };
  }, []);

  const act = (action: (model: TurnModel, now: number) => void) => {
    const current = control.current;
    if (!current) return;
    action(current.model, clock().now());
    current.kick();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointer.current = { id: event.pointerId, startX: event.clientX, lastX: event.clientX, moved: false };
    try {
      // Keeps the drag when the finger leaves the card; a pointer the browser no longer tracks can't be held.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The drag then ends where the pointer leaves.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = pointer.current;
    if (!drag || drag.id !== event.pointerId) return;
    if (!drag.moved && Math.abs(event.clientX - drag.startX) < TAP_SLOP_PX) return;
    drag.moved = true;
    const dx = event.clientX - drag.lastX;
    drag.lastX = event.clientX;
    act((model, now) => model.dragUpdate(dx, now));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const drag = pointer.current;
    if (!drag || drag.id !== event.pointerId) return;
    pointer.current = undefined;
    act((model, now) => (drag.moved ? model.dragEnd(now) : model.toggle(now)));
  };
  const onPointerCancel = () => {
    if (pointer.current?.moved) act((model, now) => model.dragEnd(now));
    pointer.current = undefined;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      act((model, now) => model.toggle(now));
    } else if (event.key === "ArrowLeft" || event.key === "ArrowRight") {
      event.preventDefault();
      const dx = event.key === "ArrowLeft" ? KEY_TURN_DEGREES : -KEY_TURN_DEGREES;
      act((model, now) => {
        model.dragUpdate(dx, now);
        model.dragEnd(now);
      });
    }
  };

  return (
    <div
      ref={stageRef}
      className={styles.stage}
      // A group, not a button: the card shows texts of its own, which a button's name would have to
      // repeat; its label says how to turn it.
      role="group"
      tabIndex={0}
      aria-label={t("vkq_card")}
      data-face="front"
      data-entering="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div ref={turnRef} className={styles.turn}>
        <div ref={frontRef} className={styles.front}>
          {children}
        </div>
        <div className={styles.back} style={{ background: backGradient(color) }} data-testid="card-back" />
        <div className={styles.shimmer} />
      </div>
    </div>
  );
}
