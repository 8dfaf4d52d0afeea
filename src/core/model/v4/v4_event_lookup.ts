// Where a version-4 ticket finds its event and an event its venue: the database ticket storage, if any.
import type { VenueV4 } from "./event_group_v4";
import type { EventV4 } from "./event_v4";

/**
 * The version-4 events and venues of the database ticket storage. The base part registers one while
 * that storage is in use (the build setting `isObjectBoxStorage`); with none registered, which is the
 * default, no version-4 ticket has an event and no version-4 event a venue.
 */
export interface V4EventResolver {
  event(eventId: string): EventV4 | undefined;
  venue(venueId: string): VenueV4 | undefined;
}

let resolver: V4EventResolver | undefined;

/** Registers the resolver (base part, tests); returns the previous one. None takes it away. */
export function setV4EventResolver(next: V4EventResolver | undefined): V4EventResolver | undefined {
  const previous = resolver;
  resolver = next;
  return previous;
}

export function v4EventOf(eventId: string): EventV4 | undefined {
  return resolver?.event(eventId);
}

export function v4VenueOf(venueId: string): VenueV4 | undefined {
  return resolver?.venue(venueId);
}
