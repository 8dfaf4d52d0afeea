// Loads every ticket form so that `ITicket.fromJson` knows all their tags.
import "./ticket";
import "./object_box/ob_ticket";
import "./v4/ticket_v4";

export { ITicket } from "./abstract/i_ticket";
