// The seeded match lies a few hours after the backend's start; a steward's activation asks for its day.
/**
 * A time zone in which it is morning now, so that the seeded match (six and a half hours after the
 * backend's start-up) falls on the phone's today whatever hour the specs run at.
 */
export function morningZone(now = new Date()): string {
  let offset = (((8 - now.getUTCHours()) % 24) + 24) % 24;
  if (offset > 14) offset -= 24;
  if (offset === 0) return "Etc/UTC";
  return offset > 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}
