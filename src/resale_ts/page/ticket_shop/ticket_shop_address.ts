// Which address the shop page opens, and whether the frame may load it at all.
import type { ITicket, ITicketPreview } from "../../../core/model/abstract";
import {
  TicketPreviewResaleTSExtension,
  TicketResaleTSExtension,
  withShopIdentifier,
} from "../../extension/resale_ts_extension";

/** The route's extra: a ticket to offer, or the preview of a resale to withdraw. */
export interface TicketShopExtra {
  readonly resaleTicket?: ITicket;
  readonly cancelTicket?: ITicketPreview;
}

/** The resale address already carries the identifier; the cancel address gets it here. */
export function ticketShopUrl(extra: TicketShopExtra | undefined): string {
  if (extra === undefined) return "";
  if (extra.resaleTicket !== undefined)
    return TicketResaleTSExtension.resaleTicketShopUrl(extra.resaleTicket) ?? "";
  if (extra.cancelTicket !== undefined) {
    const address = TicketPreviewResaleTSExtension.cancelResaleTicketShopUrl(extra.cancelTicket) ?? "";
    return withShopIdentifier(address, extra.cancelTicket.id);
  }
  return "";
}

export interface FramePolicy {
  /** The app's own origin, which the frame never loads. */
  readonly appOrigin: string;
  /** Plain http for loopback hosts: development and test builds only. */
  readonly allowLoopbackHttp: boolean;
}

export type FrameDecision = { readonly load: true } | { readonly load: false; readonly reason: string };

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Only an absolute https address of another origin loads; anything else is refused with its reason. */
export function frameDecision(address: string, policy: FramePolicy): FrameDecision {
  if (address === "") return { load: false, reason: "no address" };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { load: false, reason: "not an absolute address" };
  }
  const loopbackHttp =
    url.protocol === "http:" && policy.allowLoopbackHttp && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== "https:" && !loopbackHttp) return { load: false, reason: `scheme ${url.protocol}` };
  if (url.origin === policy.appOrigin) return { load: false, reason: "the app's own origin" };
  return { load: true };
}
