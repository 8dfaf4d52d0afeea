// The ticket PIN key that every ticket form reports: a setting of the white-label build configuration.
import { whiteLabelConfig } from "../configurations/white_label_config";

export function ticketPinKey(): string {
  return whiteLabelConfig.ticketPinKey;
}
