// The one-line texts of how and when a ticket was activated, and of its secondary activation.
import type { IActivationBackendInfo } from "../../../../core/model/abstract";
import { ActivationMethod } from "../../../../core/model/enums/ticket_enums";
import type { TicketActivationInfo } from "../../../../core/model/ticket_activation_info";
import { Converter } from "../../../../core/util/converters";
import type { DateTime } from "../../../../core/util/date_time";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";

/**
 * Hours run from 00 to 23, so five past eight in the evening with nine seconds reads 20:05:09.
 */
export const LOG_TIME_PATTERN = "HH:mm:ss";

type Translate = (key: string) => string;

function timeOf(time: DateTime, language: string): string {
  return Converter.dateTimeToStringLocal(time, LOG_TIME_PATTERN, language);
}

/**
 * The values fill the translation's placeholders in array order, so the arrays below must keep the
 * order the translated text expects. Upper-casing comes last and so also raises the device and
 * beacon names.
 */
function filled(t: Translate, key: string, values: readonly string[]): string {
  return customSprintf(t(key), values).toUpperCase();
}

/**
 * None when nothing is to be said. A deactivation record says nothing either: it is no activation,
 * and its beacon text would claim one.
 */
export function primaryActivationText(
  info: TicketActivationInfo | undefined,
  t: Translate,
  language: string,
): string | undefined {
  if (info === undefined || info.activationMethod === ActivationMethod.deactivate) return undefined;
  // A record without a device model still gets its text, with an empty string in that place.
  const device = info.deviceModel ?? "";
  const method = info.activationMethod;
  // Handled before the check on the mobile time: an online activation is told by its system time,
  // so a record without a mobile time still has a text.
  if (method === ActivationMethod.online) {
    const system = info.systemDateTime;
    // No fallback to the mobile time here: an online record without a system time yields no text.
    return system === undefined
      ? undefined
      : filled(t, "activation_details_info_3", [timeOf(system, language), device]);
  }
  const mobile = info.mobileDateTime;
  if (mobile === undefined) return undefined;
  const time = timeOf(mobile, language);
  // Shares its translation key with the online case; the two differ in which clock gives the time.
  if (method === ActivationMethod.offline) return filled(t, "activation_details_info_3", [time, device]);
  if (method === ActivationMethod.manual) return filled(t, "activation_details_info_2", [time, device]);
  // Reached by any remaining method, an undefined one included. This text takes three values, the
  // beacon name first.
  return filled(t, "activation_details_info_1", [info.beaconName ?? "", time, device]);
}

/**
 * Unlike the primary text, this one sets apart just the manual method: online, offline and
 * deactivation records would all get the beacon wording with the mobile time.
 */
export function secondaryActivationText(
  info: IActivationBackendInfo | undefined,
  t: Translate,
  language: string,
): string | undefined {
  const mobile = info?.mobileDateTime;
  // The mobile time is undefined for an absent record too; testing `info` as well lets the lines
  // below read it without optional chaining.
  if (info === undefined || mobile === undefined) return undefined;
  const time = timeOf(mobile, language);
  const device = info.deviceModel ?? "";
  if (info.activationMethod === ActivationMethod.manual) {
    return filled(t, "reactivation_details_info_2", [time, device]);
  }
  return filled(t, "reactivation_details_info_1", [info.beaconName ?? "", time, device]);
}
