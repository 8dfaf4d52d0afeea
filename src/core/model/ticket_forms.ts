// Loads every ticket form so that `ITicket.fromJson` knows all their tags.
import "./ticket";

export { ITicket } from "./abstract/i_ticket";
