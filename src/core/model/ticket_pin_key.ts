// The ticket PIN key that every ticket form reports: a setting of the white-label build configuration.
import { whiteLabelConfig } from "../app/white_label_config";

/** The configured "ticketPinKey"; the empty text when the build configuration has none. */
export function ticketPinKey(): string {
  const value = (whiteLabelConfig as Readonly<Record<string, unknown>>).ticketPinKey;
  return typeof value === "string" ? value : "";
}
