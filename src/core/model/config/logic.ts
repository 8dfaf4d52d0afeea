// The behaviour settings of the remote configuration: reminders, countdowns, sign-in modes, reasons.
import { accountDeletionModeTable } from "../enums/profile_enums";
import { defineRecord, field, kind } from "../record";
import { loginModeKind } from "./login_mode";

/** The organiser's account deletion page for one language. */
export class AccountDeletionUrl extends defineRecord("AccountDeletionUrl", {
  language: field.text().optional(),
  url: field.text().optional(),
}) {}

export class Logic extends defineRecord("Logic", {
  transferReasons: field.list(kind.text).optional(),
  assignReasons: field.list(kind.text).optional(),
  /** Minutes between reminders of tickets not yet transferred; 0 or none turns it off. */
  nonTransferredReminder: field.int().optional(),
  /** Minutes between reminders of tickets without holder; on from 1. */
  nonAssignedReminder: field.int().optional(),
  /** None runs the app's own deletion flow. */
  accountDeletionMode: field.enumOf(accountDeletionModeTable).optional(),
  /** Minutes between reminders of events at another location. */
  diffLocationReminder: field.int().orDefault(60),
  /** Hours before an event's start from which its other-location alert may be sent. */
  hoursSendingDiffLocationAlert: field.int().orDefault(1),
  /** Seconds after which the colour activation page goes on by itself; 0 keeps it. */
  colorFadingCountdown: field.int().orDefault(0),
  /** Guards the support page's screenshot-protection toggle; reachable only when set and not empty. */
  screenProtectSecretCode: field.text().optional(),
  /** "-1" turns the legal document check off. */
  latestLegalDocumentVersion: field.text().optional(),
  /** In order of preference; the first one is the login mode. */
  loginModes: field.list(loginModeKind).optional(),
  accountDeletionUrls: field.list(kind.record(AccountDeletionUrl)).optional(),
  /** Minutes before an event's start from which the emergency activation applies; none counts as 0. */
  emergencyActivation: field.int().optional(),
  /** Minutes between periodic ticket refreshes; 0 or none leaves the refresh service's own period. */
  fetchFrequency: field.int().optional(),
  nonTransferredAdditionalCheckingEnable: field.bool().orDefault(false),
  /** Hours before the next event from which the non-transferred reminder may show; none counts as 0. */
  nonTransferredDisplayTime: field.int().optional(),
  qrcodeHiddenAfterFirstCheck: field.bool().optional(),
  forceSyncLatestActivationTime: field.bool().optional(),
  /** Minutes between reminders of transfers waiting for a decision; none counts as 0. */
  pendingTransferReminder: field.int().optional(),
  showPoweredByMrvLogo: field.bool().optional(),
  /** The translation build to download. */
  crowdinBuildId: field.int().optional(),
}) {}
