// The stored ticket: obId in slot 3 overrides the id derived from its text id; the holder is never stored.
import { OBTicket } from "../model/object_box/ob_ticket";
import { describeEntity } from "./describe_entity";
import { createBinding } from "./entity_codec";

export const obTicketBinding = createBinding(describeEntity(OBTicket));
