// The seam to the ticket shop's resale page: it answers the page's result once the resale screens are joined.
import { logDatabase } from "../../../../core/util/log_database";

export type OpenResalePage = (route: string, extra: Record<string, unknown>) => Promise<unknown>;

let openImpl: OpenResalePage = (route) => {
  logDatabase.add(`ResalePageSeam => not joined yet; "${route}" was not opened`);
  return Promise.resolve(false);
};

export const ResalePageSeam = {
  open(route: string, extra: Record<string, unknown>): Promise<unknown> {
    return openImpl(route, extra);
  },
  /** Joins the page (the app, tests); answers a function that restores the previous one. */
  install(next: OpenResalePage): () => void {
    const previous = openImpl;
    openImpl = next;
    return () => {
      openImpl = previous;
    };
  },
};
