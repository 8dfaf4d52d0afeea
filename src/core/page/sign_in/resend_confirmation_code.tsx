// The wait before a new code may be asked for, then the link that asks the backend for one.
import { useEffect, useRef, useState } from "react";

import { clock, type TimerHandle } from "../../../platform/time/clock";
import { useT } from "../../localization/use_locale";
import { Label } from "../../ui/label";
import { Spinner } from "../../ui/spinner";
import { codeRequestFailureText, showErrorToast } from "./sign_in_feedback";
import styles from "./sign_in_pages.module.css";

export const RESEND_WAIT_MS = 6000;

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** The minutes of the hour and the seconds of the minute of a count of seconds, as "mm:ss". */
export function countdownTime(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

export function CountdownText({ seconds }: { readonly seconds: number }) {
  const t = useT();
  const after = t("wait_to_resend_msg02");
  // A closing full stop follows the time directly; a word is set apart from it.
  const gap = /^[\p{L}\p{N}]/u.test(after) ? "\u00A0" : "";
  return (
    <div className={styles.countdown} role="timer">
      {Label.body("confirmation.body05", t("wait_to_resend_msg01"), { asSpan: true })}
      {/* No-break spaces: blanks at the edge of an inline run would collapse. */}
      {Label.boldBody("confirmation.body06", `\u00A0${countdownTime(seconds)}${gap}`, { asSpan: true })}
      {Label.body("confirmation.body05", after, { asSpan: true })}
    </div>
  );
}

const WAIT_SECONDS = RESEND_WAIT_MS / 1000;

/** Counts whole seconds down from the wait each time `run` changes; calls `onDone` at zero. */
function useCountdown(run: number, setLeft: (seconds: number) => void, onDone: () => void): void {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const started = clock().now();
    let timer: TimerHandle | undefined;
    const tick = () => {
      const remaining = Math.max(0, RESEND_WAIT_MS - (clock().now() - started));
      // Rounded as an animation of the count would be: 00:00 shows for the last half second.
      const shown = Math.round(remaining / 1000);
      setLeft(shown);
      if (remaining <= 0) {
        done.current();
        return;
      }
      const nextChange = shown === 0 ? remaining : remaining - (shown - 0.5) * 1000;
      timer = clock().setTimeout(tick, Math.max(1, nextChange));
    };
    timer = clock().setTimeout(tick, 500);
    return () => clock().clearTimeout(timer);
  }, [run, setLeft]);
}

export function ResendConfirmationCode({
  userName,
  sendConfirmationCode,
}: {
  readonly userName: string;
  readonly sendConfirmationCode: (userName: string) => Promise<void>;
}) {
  const t = useT();
  const [counting, setCounting] = useState(true);
  const [sending, setSending] = useState(false);
  const [run, setRun] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [left, setLeft] = useState(WAIT_SECONDS);
  useCountdown(run, setLeft, () => setCounting(false));

  const resend = async () => {
    setSending(true);
    try {
      await sendConfirmationCode(userName);
      if (mounted.current) {
        setLeft(WAIT_SECONDS);
        setCounting(true);
        setRun((value) => value + 1);
      }
    } catch (error) {
      showErrorToast(codeRequestFailureText(error));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  if (counting) return <CountdownText seconds={left} />;
  return (
    <div className={styles.resend}>
      {Label.body("confirmation.body03", t("confirmation_code_not_received_msg"), { alignment: "center" })}
      {sending ? (
        <Spinner size={24} thickness={2} color="currentcolor" />
      ) : (
        <button type="button" className={styles.linkButton} onClick={() => void resend()}>
          {Label.underlineBody("confirmation.body04", t("resend_confirmation_code"), { alignment: "center" })}
        </button>
      )}
    </div>
  );
}
