// Any other one-line ticket status (controlled, wristband activated, checked on another phone).
import { localization } from "../../../../core/localization/localization";
import { useLocale } from "../../../../core/localization/use_locale";
import { Label } from "../../../../core/ui/label";
import { Converter } from "../../../../core/util/converters";
import type { DateTime } from "../../../../core/util/date_time";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";

export interface TicketLogInfoProps {
  /** Already translated, with at most one placeholder. */
  readonly text: string;
  readonly date?: DateTime;
  readonly pattern?: string;
}

/**
 * The date is filled in only when both date and pattern are given. With just one of them the text
 * is shown as it is, a placeholder included. Upper-casing comes last so that it also covers the
 * formatted date.
 */
export function logInfoText({ text, date, pattern }: TicketLogInfoProps, language: string): string {
  const shown =
    date === undefined || pattern === undefined
      ? text
      : customSprintf(text, [Converter.dateTimeToStringLocal(date, pattern, language)]);
  return shown.toUpperCase();
}

export function TicketLogInfo(props: TicketLogInfoProps) {
  // The return value is dropped, since the language is read from localization() below. As a hook,
  // the call must stay ahead of the return.
  useLocale();
  return Label.semiBoldBodySmall(
    "ticket_log_info.body01",
    logInfoText(props, localization().currentLanguage),
    {
      alignment: "center",
    },
  );
}
