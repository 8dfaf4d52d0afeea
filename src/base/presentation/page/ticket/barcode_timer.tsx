// The trusted time over the centre of the live code, read once a second; only this label re-renders.
import { useEffect, useState } from "react";

import { Label } from "../../../../core/ui/label";
import { Converter } from "../../../../core/util/converters";
import { clock } from "../../../../platform/time/clock";
import { TrueTimeStorage } from "../../../storage/true_time_storage";

export const BARCODE_CLOCK_PATTERN = "HH:mm:ss";
const TICK_MS = 1000;

export function BarcodeTimer() {
  // Stays empty until the first read resolves.
  const [timeString, setTimeString] = useState("");
  useEffect(() => {
    // A read may still be pending at unmount; once cleanup clears this flag, its late result is
    // dropped.
    let mounted = true;
    const read = async () => {
      const now = await TrueTimeStorage.instance.now();
      if (mounted) setTimeString(Converter.dateTimeToStringLocal(now, BARCODE_CLOCK_PATTERN));
    };
    const tick = () => {
      // A failed read is swallowed, so the label keeps its last text and the next tick tries
      // again.
      read().catch(() => undefined);
    };
    // The interval first fires after TICK_MS, so this call fills the label without that wait.
    tick();
    const timer = clock().setInterval(tick, TICK_MS);
    return () => {
      mounted = false;
      clock().clearInterval(timer);
    };
  }, []);
  return Label.bodySmall3(0xffffffff, "barcode_timer.subtitle01", timeString, { maxLines: 1 });
}
