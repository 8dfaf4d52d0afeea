// What the local backend holds in a user's wallet, for checks of what moved where.
import type { DevServer } from "../../devserver/server";

/** The ticket ids in a user's wallet on the backend. */
export function walletTicketIds(backend: DevServer, email: string): string[] {
  const { wallet } = backend.control.state(email) as unknown as {
    wallet: { groups: { events: { tickets: { id: string }[] }[] }[] };
  };
  return wallet.groups.flatMap((group) => group.events.flatMap((event) => event.tickets.map(({ id }) => id)));
}
