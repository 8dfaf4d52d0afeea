// The event-bus names the core posts: screens and stores follow these constants, never a spelled name.
export const CoreNotification = Object.freeze({
  /** The backend's clock, from the "date" header of an accepted answer (a UTC `DateTime`). */
  awsTimeChanged: "AWSTimeChanged",
  forceUpgradeApp: "forceUpgradeAppNotification",
  connectivityStatusUpdate: "connectivityStatusUpdateNotification",
  /** Posted with the new language code when the language in force changes. */
  didChangeLanguage: "didChangeLanguageNotification",
  /** Posted with an `AppLifecycleStateData` on every life-cycle change of the app. */
  lifeCycleAppChanged: "lifeCycleAppChangedNotificationName",
  changeUpgradeState: "changeUpgradeStateNotification",
  checkUpgrade: "checkUpgradeNotification",
  dismissFloatingActionButton: "dismissFloatingActionButton",
  coreInitializationFailed: "coreInitializationFailed",
  didChangeScreenshotProtection: "didChangeScreenshotProtectionNotification",
  userTakesScreenshot: "userTakesScreenshotNotification",
  userRecordScreen: "userRecordScreenNotification",
  forceChangeLoginMode: "forceChangeLoginModeIfNeedNotification",
  forceChangePool: "forceChangePoolIfNeedNotification",
  syncSecurityTokenFailed: "syncSecurityTokenFailedNotification",
  changedAuthenticationMechanism: "changedAuthenticationMechanismNotification",
  backToRoot: "backToRootNotification",
  receivedPushSso: "receivedPushNotificationSSO",
  receivedPushOtp: "receivedPushNotificationOTP",
  /** Posted (no object) when the brightness the kit draws with changes. */
  changedBrightness: "ZvlThemeManager.changedBrightnessNotificationKey",
} as const);
