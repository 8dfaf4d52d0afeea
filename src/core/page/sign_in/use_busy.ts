// A sign-in page's busy flag: while it is set the system back action is kept from leaving the page.
import { useEffect, useRef, useState } from "react";

import { BackHandlers } from "../../view/overlay/back_handlers";

export interface Busy {
  readonly busy: boolean;
  readonly setBusy: (value: boolean) => void;
  /** False once the page is gone, so a late answer changes nothing on it. */
  readonly isMounted: () => boolean;
}

export function useBusy(refuseBack: boolean): Busy {
  const [busy, setBusyState] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!busy || !refuseBack) return undefined;
    return BackHandlers.push(() => true);
  }, [busy, refuseBack]);
  return {
    busy,
    setBusy: (value) => {
      if (mounted.current) setBusyState(value);
    },
    isMounted: () => mounted.current,
  };
}
