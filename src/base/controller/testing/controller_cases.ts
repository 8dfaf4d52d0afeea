// Backend answers of the failure mapping, shared by the controller's tests.
import type { DevServerControl, Fault, JsonObject } from "../../../../devserver/server";
import { Config } from "../../../core/model/config/config";
import type { Feature } from "../../../core/model/config/feature";
import { OtherStorage } from "../../../core/storage/other_storage";

export interface SignInEndingCase {
  label: string;
  fault: Fault;
  /** Whether "noUserFoundNotification" is posted first. */
  noUser: boolean;
}

/** Answers that end the sign-in: the operation completes with its signed-out result. */
export const SIGN_IN_ENDING: readonly SignInEndingCase[] = [
  { label: "an expired token", fault: { status: 401, body: { error: "UNAUTHORIZED" } }, noUser: false },
  {
    label: "a security token of another session",
    fault: { status: 401, body: { error: "INVALID_SECURITY_TOKEN" } },
    noUser: false,
  },
  {
    label: "a refused security token",
    fault: { status: 403, body: { message: "INVALID_SECURITY_TOKEN" } },
    noUser: false,
  },
  { label: "an unknown user", fault: { status: 404, body: { error: "NO_USER_FOUND" } }, noUser: true },
];

export const LOCKED: Fault = { status: 423, body: { error: "Locked" } };
export const SERVER_ERROR: Fault = { status: 500, body: { error: "INTERNAL_ERROR" } };
export const DROPPED: Fault = { drop: true };

export function setFeature(feature: Feature, on: boolean): void {
  OtherStorage.instance.features.set(feature, on);
}

/** The stored configuration with some logic options replaced. */
export async function setLogic(base: Config, logic: Record<string, unknown>): Promise<void> {
  const json = base.toJson();
  const changed = Config.fromJson(
    JSON.parse(JSON.stringify({ ...json, logic: { ...(json.logic as Record<string, unknown>), ...logic } })),
  );
  await OtherStorage.instance.setConfig(changed);
}

/** The user's wallet as the backend holds it, changed by `change`, served once on the next ticket download. */
export function serveChangedWallet(
  control: DevServerControl,
  email: string,
  change: (tickets: Map<string, JsonObject>, events: Map<string, JsonObject>) => void,
): void {
  const wallet = control.state(email).wallet;
  const events = new Map<string, JsonObject>();
  const tickets = new Map<string, JsonObject>();
  for (const group of wallet.groups) {
    for (const event of group.events as JsonObject[]) {
      events.set(event.id as string, event);
      for (const ticket of event.tickets as JsonObject[]) tickets.set(ticket.id as string, ticket);
    }
  }
  change(tickets, events);
  control.fault(
    "/spectator/available-tickets",
    { status: 200, body: wallet as unknown as JsonObject },
    { times: 1 },
  );
}
