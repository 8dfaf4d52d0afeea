// The HTML sanitiser loads on first use: only a few sheets and cards show markup, and none of them is
// the first screen, so its code stays out of the start.
import { lazyModule, refetchingImport } from "../util/lazy_module";

const importSanitizer = refetchingImport(() => import("dompurify"));

export const htmlSanitizer = lazyModule(async () => (await importSanitizer()).default);

/**
 * Whether a text holds nothing the HTML parser would read as markup: no tag, no character reference,
 * and neither of the characters it drops or rewrites (NUL, CR). Such a text is its own sanitised
 * form, so it is drawn without fetching the sanitiser or parsing it: most texts the cards and sheets
 * get are plain ones.
 */
export function isPlainText(html: string): boolean {
  return !/[<&\0\r]/.test(html);
}
