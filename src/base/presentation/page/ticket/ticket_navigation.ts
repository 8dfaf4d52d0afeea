// The seam through which ticket elements push a named route until the app's router is joined here.
import { logDatabase } from "../../../../core/util/log_database";

export interface PushNamedOptions {
  readonly extra?: unknown;
}

export type PushNamed = (name: string, options: PushNamedOptions) => void;

/** Route names that ticket elements push. */
export const TicketRoute = {
  manualAction: "manualAction",
} as const;

let pushNamedImpl: PushNamed = (name) => {
  logDatabase.add(`TicketNavigation => no router joined; "${name}" was not opened`);
};

export const TicketNavigation = {
  pushNamed(name: string, options: PushNamedOptions = {}): void {
    pushNamedImpl(name, options);
  },
  /** Joins the router (the app at start-up, tests); answers a function that restores the previous one. */
  install(next: PushNamed): () => void {
    const previous = pushNamedImpl;
    pushNamedImpl = next;
    return () => {
      pushNamedImpl = previous;
    };
  },
};
