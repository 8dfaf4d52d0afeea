// The image strip an event's settings put at the bottom of an activation page.
import type { IEvent } from "../../core/model/abstract";

export interface ExclusiveImageData {
  /** The event's id, the page id of the image's cache entry. */
  readonly id: string;
  readonly imageUrl: string | undefined;
  /** A hash sign and six or eight hexadecimal digits. */
  readonly colorHex: string | undefined;
}

function text(value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : value;
}

/** An event without settings gives data without image and colour, which draws no strip. */
export function exclusiveImageDataOf(event: IEvent | undefined): ExclusiveImageData {
  return {
    id: event?.id ?? "",
    imageUrl: text(event?.setting?.activationScreenImage),
    colorHex: text(event?.setting?.activationScreenColor),
  };
}

export function hasStrip(data: ExclusiveImageData | undefined): data is ExclusiveImageData {
  return data !== undefined && (data.imageUrl !== undefined || data.colorHex !== undefined);
}
