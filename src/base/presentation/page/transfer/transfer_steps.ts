// The numbered steps of the transfer request page: which are shown, their numbers, texts and done marks.
import { OtherStorage } from "../../../../core/storage/other_storage";
import { languageName } from "../../../../core/view/choice/language_pickers";

export type TransferStepKind = "recipient" | "reason" | "message" | "language";

export interface TransferForm {
  readonly recipient: string | undefined;
  readonly reasonKey: string | undefined;
  readonly reasons: ReadonlyMap<string, string>;
  readonly message: string | undefined;
  readonly language: string | undefined;
  readonly languages: ReadonlyMap<string, string>;
}

export interface TransferStepRow {
  readonly kind: TransferStepKind;
  readonly titleKey: string;
  readonly number: number;
  readonly done: boolean;
  readonly required: boolean;
  /** The text shown under the title: a value of the form, else the key of the empty text; none for the message input. */
  readonly text?: { readonly value: string } | { readonly key: string };
}

function chosen(value: string | undefined, emptyKey: string): TransferStepRow["text"] {
  return value === undefined ? { key: emptyKey } : { value };
}

/** Steps in the order shown, numbered from 1; a switched-off or empty choice is left out. */
export function transferStepRows(form: TransferForm): TransferStepRow[] {
  const storage = OtherStorage.instance;
  const rows: Omit<TransferStepRow, "number">[] = [
    {
      kind: "recipient",
      titleKey: "transfer_recipient_title",
      done: form.recipient !== undefined,
      required: true,
      text: chosen(form.recipient, "transfer_recipient_empty_value"),
    },
  ];
  if (storage.isSupportTransferReason && form.reasons.size > 0) {
    const reason = form.reasonKey === undefined ? undefined : form.reasons.get(form.reasonKey);
    rows.push({
      kind: "reason",
      titleKey: "reason_selector_title",
      done: form.reasonKey !== undefined,
      required: false,
      text: chosen(reason, "reason_selector_empty_value"),
    });
  }
  if (storage.isEnabledTransferMessage) {
    rows.push({
      kind: "message",
      titleKey: "transfer_message_input_title",
      done: (form.message ?? "").trim() !== "",
      required: false,
    });
  }
  if (storage.isSupportTransferLanguage && form.languages.size > 0) {
    // The app's own language is the first choice even where the brand's list lacks it: it still reads
    // by its name, not its code.
    const name =
      form.language === undefined
        ? undefined
        : form.languages.get(form.language) || languageName(form.language) || undefined;
    rows.push({
      kind: "language",
      titleKey: "language_selector_title",
      done: form.language !== undefined,
      required: false,
      text: chosen(name ?? form.language, "language_selector_empty_value"),
    });
  }
  return rows.map((row, index) => ({ ...row, number: index + 1 }));
}

/** The send button's rule: at least one ticket, and a recipient that is not blank. */
export function canSend(selectedCount: number, recipient: string | undefined): boolean {
  return selectedCount > 0 && (recipient ?? "").trim() !== "";
}
