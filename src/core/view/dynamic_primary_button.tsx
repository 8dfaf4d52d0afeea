// A primary button that shows its operation's course: spinner, then a success or failure mark, then idle.
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from "react";

import { clock, type TimerHandle } from "../../platform/time/clock";
import { Button } from "../ui/button";
import { CoreImageAsset } from "../ui/image";
import { Spinner } from "../ui/spinner";
import type { DynamicButtonController, DynamicButtonState } from "./dynamic_button_controller";
import styles from "./dynamic_primary_button.module.css";

export interface DynamicPrimaryButtonProps {
  readonly text: string;
  /**
   * Without it the idle button is disabled, but outcomes reported through the controller still
   * show.
   */
  readonly onPressed?: () => void;
  readonly onAfterSuccess: () => void;
  readonly onAfterFail?: () => void;
  readonly successIcon?: ReactNode;
  readonly failIcon?: ReactNode;
  /**
   * Milliseconds an outcome stays visible, unless its animation ends sooner.
   */
  readonly rollbackDuration: number;
  readonly controller: DynamicButtonController;
}

const baseAssets = new CoreImageAsset("base");

export function DynamicPrimaryButton(props: DynamicPrimaryButtonProps) {
  // Every reported outcome gets a new id: its timer and its animation end share it, the first one wins.
  const [look, setLook] = useState<{ state: DynamicButtonState; id: number }>({ state: "idle", id: 0 });
  const state = look.state;
  // Id of the latest reported outcome; the first one gets 1. It is a ref so that two reports
  // before a redraw still get different ids.
  const outcome = useRef(0);
  // Highest outcome id already rolled back, which keeps the after-callback from running twice for
  // one outcome.
  const settled = useRef(0);
  const mounted = useRef(false);

  // An effect event, so the callbacks of the latest render are called without making them
  // dependencies that would restart the timer.
  const afterOutcome = useEffectEvent((kind: "success" | "error") => {
    if (kind === "success") props.onAfterSuccess();
    else props.onAfterFail?.();
  });

  /** The roll-back of an outcome: whichever of timer and animation end comes first; the other does nothing. */
  const rollBack = useEffectEvent((id: number) => {
    const kind = look.state;
    if (kind !== "success" && kind !== "error") return;
    // Stale and repeated calls stop here. If outcome 2 replaces outcome 1, a late call for 1 fails
    // because outcome.current is 2; once 2 is settled, its second trigger fails because
    // settled.current >= 2.
    if (!mounted.current || settled.current >= id || outcome.current !== id || look.id !== id) return;
    // Recorded before the state change because the ref takes effect at once, while `look` changes
    // only with the next render.
    settled.current = id;
    setLook({ state: "idle", id });
    afterOutcome(kind);
  });

  const { controller } = props;
  useEffect(() => {
    mounted.current = true;
    const report = (kind: "success" | "error") => () => {
      if (!mounted.current) return;
      outcome.current += 1;
      setLook({ state: kind, id: outcome.current });
    };
    const success = report("success");
    const error = report("error");
    // Start and reset keep the current id, since only outcomes are numbered.
    const start = () => mounted.current && setLook((current) => ({ state: "start", id: current.id }));
    const reset = () => mounted.current && setLook((current) => ({ state: "idle", id: current.id }));
    // The order is start, stop, success, error, reset; stop and reset share one function here.
    controller.addListeners(start, reset, success, error, reset);
    return () => {
      mounted.current = false;
      // Passing the very functions registered above lets the controller keep the handlers of
      // another button that has registered since.
      controller.removeListeners(success, error);
    };
  }, [controller]);

  // Each new `look` clears the old timer through the cleanup, so a second outcome gets its full
  // time: with 1000 ms, an error reported 600 ms after a success rolls back 1000 ms after the
  // error.
  useEffect(() => {
    if (look.state !== "success" && look.state !== "error") return undefined;
    const { id } = look;
    const timer: TimerHandle = clock().setTimeout(() => rollBack(id), props.rollbackDuration);
    return () => clock().clearTimeout(timer);
  }, [look, props.rollbackDuration]);

  // The animation's end is reported as state, so that its roll-back runs from an effect like the timer's.
  const [endedId, setEndedId] = useState(0);
  // 0 means that no animation has ended yet, as real ids start at 1.
  useEffect(() => {
    if (endedId > 0) rollBack(endedId);
  }, [endedId]);
  // Binds the id at render time, so the late end of a replaced mark still carries its own id and
  // is turned away by rollBack.
  const onAnimationEnd = () => {
    const id = look.id;
    return () => setEndedId(id);
  };

  if (state === "start") {
    return Button.primary("dynamic_button.processingButton", undefined, "", {
      prefixIcon: <Spinner size={16} thickness={2} color="var(--zvl-white)" period={1000} />,
      label: props.text,
      busy: true,
      keepsFocus: true,
    });
  }
  if (state === "success" || state === "error") {
    // Only undefined selects the built-in animation; null counts as a given icon and shows
    // nothing. A given icon reports no end, so the timer alone rolls it back.
    const given = state === "success" ? props.successIcon : props.failIcon;
    const mark =
      given !== undefined ? (
        given
      ) : (
        <span className={styles.mark} data-testid="outcome-animation">
          {baseAssets.getLottieImage(state === "success" ? "successCheck.json" : "errorCross.json", {
            onComplete: onAnimationEnd(),
          })}
        </span>
      );
    return Button.primary(
      state === "success" ? "dynamic_button.successButton" : "dynamic_button.failButton",
      undefined,
      "",
      { prefixIcon: <span className={styles.leading}>{mark}</span>, label: props.text, keepsFocus: true },
    );
  }
  const onPressed = props.onPressed;
  return Button.primary(
    "dynamic_button.idleButton",
    onPressed === undefined
      ? undefined
      : () => {
          // Set before onPressed runs: if the caller reports success synchronously, that update is
          // queued after this one and wins. The other way round, the spinner would replace the
          // outcome.
          setLook((current) => ({ state: "start", id: current.id }));
          onPressed();
        },
    props.text,
  );
}
