// The model interfaces that every record form answers.
export * from "./i_event";
export * from "./i_halvik_setting_v4";
export * from "./i_holder_request";
export * from "./i_model";
export * from "./i_preview";
export * from "./i_ticket";
export * from "./i_ticket_parts";
export * from "./i_transfer";
export { registerTicketForm } from "./ticket_form_registry";
export { registerHolderRequestForm } from "./holder_request_form_registry";
