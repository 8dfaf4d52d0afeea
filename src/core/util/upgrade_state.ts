// The result of comparing the installed app version with the backend's requirement.
export enum UpgradeState {
  upToDate = "upToDate",
  canUpgrade = "canUpgrade",
  mustUpgrade = "mustUpgrade",
  unknown = "unknown",
}
