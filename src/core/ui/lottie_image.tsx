// A small vector animation from the assets, played forward once; the player is loaded on first use.
import type { LottiePlayer } from "lottie-web/build/player/lottie_light";
import { useEffect, useEffectEvent, useRef } from "react";

type Player = LottiePlayer;
let player: Promise<Player> | undefined;

/** The expression-free SVG player: it evaluates no code from the animation file. */
function loadPlayer(): Promise<Player> {
  player ??= import("lottie-web/build/player/lottie_light").then((module) => module.default);
  return player;
}

export function LottieImage({
  path,
  onComplete,
  className,
}: {
  readonly path: string;
  /** Runs once when the animation reaches its end (at its own length). */
  readonly onComplete?: () => void;
  readonly className?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const complete = useEffectEvent(() => onComplete?.());
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void loadPlayer()
      .then((lottie) => {
        if (cancelled || box.current === null) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: false,
          autoplay: true,
          path,
        });
        animation.addEventListener("complete", () => complete());
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);
  return <span ref={box} className={className} aria-hidden="true" data-lottie={path} />;
}
