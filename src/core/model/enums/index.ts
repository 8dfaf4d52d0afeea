// The model's enumerations, their wire texts, lenient readers and the profile's day texts.
export * from "./date_text";
export * from "./message_enums";
export * from "./privilege_enums";
export * from "./profile_enums";
export * from "./questionnaire_enums";
export * from "./remote_config_enums";
export * from "./ticket_enums";
export * from "./transfer_enums";
