// A promotion's text in the app language, else in the default one, else in the language the operator wrote it in.
import { Converter, type TranslationLike } from "../../../../core/util/converters";

/**
 * Operators often fill a promotion in one language only: rather than an empty card or menu row, the
 * user reads the text the operator gave.
 */
export function promotionText(texts?: readonly TranslationLike[] | null): string {
  const chosen = Converter.getValueByLang(texts);
  if (chosen !== "") return chosen;
  return texts?.find((entry) => (entry.value ?? "") !== "")?.value ?? "";
}
