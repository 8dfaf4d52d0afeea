// Small static helpers shared across the app, reachable under the one name `Util`.
import { sha256 } from "@noble/hashes/sha2.js";

import { bytesToBase64 } from "../../platform/encoding/base64";
import { whiteLabelConfig } from "../configurations/white_label_config";
import { getAccountDeletionUrl, navigateToDeleteAccountPage } from "./account_deletion";
import { compareAppVersion, getStoreUrl, getUpgradeState } from "./app_version";
import { Encryptor } from "./encryptor";
import { combinedHashCode } from "./key_hash";
import { areListsEqual, checkListElementType, getMaxDate, isOnMatchDate, isPast } from "./list_date_helpers";
import { openDynamicWebsite, openWebsite } from "./open_website";
import { compareTicketPin } from "./pin_attempt_lock";
import {
  hasLegalField,
  hasPreferenceField,
  isCompletedProfile,
  isRequiredInfoFilled,
} from "./profile_completeness";
import { addSeparator, readJson } from "./text_helpers";
import { customSprintf } from "./text_helpers_sprintf";
import { getTextScaleFactor, hasTextOverflow } from "./text_measure";
import { getClassifiedMainDetailTicket, translateMainOrExtraField } from "./ticket_detail_split";
import { getBarcodeSize, getMetadataValue, sortingListTickets } from "./ticket_helpers";

/**
 * The helpers live in their own modules (and may be imported from there); `Util` gathers them under
 * the names the rest of the app calls them by. Only function declarations are gathered, which are
 * bound before any module of an import cycle runs.
 */
export class Util {
  private static _encryptorOf: Encryptor | undefined;
  private static _encryptorKey: string | undefined;

  /**
   * The app's own encrypter; its key text comes from the white-label build configuration. One per key
   * text: a stored wallet decrypts a holder per ticket, and each new encrypter encoded the key again.
   */
  private static get _encryptor(): Encryptor {
    const key = whiteLabelConfig.valueEncryptionKey;
    if (Util._encryptorOf === undefined || Util._encryptorKey !== key) {
      Util._encryptorOf = new Encryptor(key);
      Util._encryptorKey = key;
    }
    return Util._encryptorOf;
  }

  static encodeString(text: string): string {
    return Util._encryptor.encryptString(text);
  }

  static decodeString(text: string): string | null {
    return Util._encryptor.decryptString(text);
  }

  /** SHA-256 of the UTF-8 bytes, as standard Base64. */
  static sha256Hash(text: string): string {
    return bytesToBase64(sha256(new TextEncoder().encode(text)));
  }

  static readonly combinedHashCode = combinedHashCode;
  static readonly getMetadataValue = getMetadataValue;
  static readonly getBarcodeSize = getBarcodeSize;
  static readonly sortingListTickets = sortingListTickets;
  static readonly translateMainOrExtraField = translateMainOrExtraField;
  static readonly getClassifiedMainDetailTicket = getClassifiedMainDetailTicket;
  static readonly areListsEqual = areListsEqual;
  static readonly checkListElementType = checkListElementType;
  static readonly getMaxDate = getMaxDate;
  static readonly isOnMatchDate = isOnMatchDate;
  static readonly isPast = isPast;
  static readonly compareAppVersion = compareAppVersion;
  static readonly getUpgradeState = getUpgradeState;
  static readonly getStoreUrl = getStoreUrl;
  static readonly getAccountDeletionUrl = getAccountDeletionUrl;
  static readonly navigateToDeleteAccountPage = navigateToDeleteAccountPage;
  static readonly openWebsite = openWebsite;
  static readonly openDynamicWebsite = openDynamicWebsite;
  static readonly customSprintf = customSprintf;
  static readonly addSeparator = addSeparator;
  static readonly readJson = readJson;
  static readonly compareTicketPin = compareTicketPin;
  static readonly isCompletedProfile = isCompletedProfile;
  static readonly isRequiredInfoFilled = isRequiredInfoFilled;
  static readonly hasLegalField = hasLegalField;
  static readonly hasPreferenceField = hasPreferenceField;
  static readonly getTextScaleFactor = getTextScaleFactor;
  static readonly hasTextOverflow = hasTextOverflow;
}
