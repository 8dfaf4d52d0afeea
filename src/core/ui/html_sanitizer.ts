// The HTML sanitiser loads on first use: only a few sheets and cards show markup, and none of them is
// the first screen, so its code stays out of the start.
import { lazyModule } from "../util/lazy_module";

export const htmlSanitizer = lazyModule(async () => (await import("dompurify")).default);
