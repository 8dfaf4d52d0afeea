// The event-bus names the core posts: screens and stores follow these constants, never a spelled name.
export const CoreNotification = Object.freeze({
  /** The backend's clock, from the "date" header of an accepted answer (a UTC `DateTime`). */
  awsTimeChanged: "AWSTimeChanged",
  forceUpgradeApp: "forceUpgradeAppNotification",
  connectivityStatusUpdate: "connectivityStatusUpdateNotification",
  didChangeLanguage: "didChangeLanguageNotification",
} as const);
