// The alert queue held while a holder page is open, and released exactly once, by whichever way out comes first.
import { useEffect, useRef } from "react";

import { InternalBase } from "../../../../core/app/internal_base";

/**
 * The queue's pause is a count: a second release would free another page's pause. So the release is
 * kept once per pause, and the page's success, its back control and its unmount all go through it.
 */
export function useReminderPause(): () => void {
  const release = useRef<() => void>(() => undefined);
  useEffect(() => {
    InternalBase.pauseReminderService();
    let paused = true;
    const resume = () => {
      if (!paused) return;
      paused = false;
      InternalBase.resumeReminderService();
    };
    release.current = resume;
    return resume;
  }, []);
  return () => release.current();
}
