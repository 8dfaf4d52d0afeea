// The platform layer's public surface: our own stand-ins for what a native host would provide.
export * from "./channels/method_channel";
export * from "./channels/event_channel";
export * from "./preferences/preferences";
export * from "./preferences/preferences_backend";
export * from "./worker/background_worker";
export * from "./connectivity/connectivity";
export * from "./device/web_core_channel";
export * from "./time/clock";
export * from "./decrypter/decrypt_blob";
export * from "./decrypter/web_decrypter";
export * from "./uptime/web_system_uptime";
export * from "./ntp/ntp_time";
export * from "./url/url_launcher_web";
export * from "./encoding/base64";
export * from "./object_store";
export * from "./documents/documents_directory";
