// Asks the user to accept a new version of the legal documents and records the acceptance on the backend.
import { ApiResult } from "../../../core/api/api_result";
import { isConnectionFailure } from "../../../core/api/failure_kinds";
import { InternalBase } from "../../../core/app/internal_base";
import { localized } from "../../../core/localization/language_string";
import { CoreFlushBar } from "../../../core/ui/core_flushbar";
import { getPolicyInfo, InfoType } from "../../../core/util/policy_info";
import { customSprintf } from "../../../core/util/text_helpers_sprintf";
import { BaseServices } from "../../contracts/service_contracts";
import { MainController } from "../../controller/main_controller";
import { PersonalizedAppConfigStorage } from "../../storage/personalized_app_config_storage";
import { CoreService } from "../core_service";
import { CoreServices } from "../core_services";
import { ReminderAlertModel } from "./reminder_alert_model";
import { logic } from "./reminder_events";

export const LEGAL_DOCS_ALERT_ID = "LegalDocsAlertModel";
export const LEGAL_DOCS_LOG_CATEGORY = "legal.document.confirmation";
/** The operator's value for "no legal-documents reminder". */
const SWITCHED_OFF = "-1";

/** Accepts the version; true on success. A failure is shown, logged, and leaves the sheet up for a retry. */
export async function confirmLegalDocs(version: string): Promise<boolean> {
  try {
    await MainController.confirmLegalDocumentsVersion(version);
    return true;
  } catch (error) {
    let message = "error_unknown_msg";
    if (error instanceof ApiResult) {
      if (error.isExpiredToken || error.userNotFound) {
        void InternalBase.onTokenExpired({ reason: error });
        return false;
      }
      if (isConnectionFailure(error.error)) message = "offline_message";
    }
    void CoreFlushBar.showErrorFlushbar(localized(message));
    await BaseServices.current.logService.logError(LEGAL_DOCS_LOG_CATEGORY, error, { label: version });
    return false;
  }
}

export class LegalDocsAlertModel extends ReminderAlertModel {
  constructor(
    readonly version: string,
    before: () => void,
    after: () => Promise<void>,
  ) {
    super(LEGAL_DOCS_ALERT_ID, 1, { before, after }, () => ({
      id: this.id,
      titleKey: "legal_docs_reminder_title",
      icon: 0xe812,
      body: customSprintf(localized("legal_docs_reminder_body"), [
        getPolicyInfo(InfoType.termsConditions).url,
        getPolicyInfo(InfoType.privacy).url,
      ]),
      buttonKey: "legal_docs_reminder_1st_btn",
      enableCross: false,
      confirm: () => confirmLegalDocs(version),
    }));
  }
}

export class LegalDocsReminderService extends CoreService {
  private static _instance: LegalDocsReminderService | undefined;

  static get instance(): LegalDocsReminderService {
    return (LegalDocsReminderService._instance ??= new LegalDocsReminderService());
  }

  readonly name = "LegalDocsReminderService";
  isRunning = false;
  isPending = false;
  // Bumped by every stop: a sheet closed after sign-out does not start the reminder again.
  private _generation = 0;

  /** Checks once per start: a new version is noticed at the next sign-in or app start. */
  override start(): Promise<void> {
    if (!this.isRunning) {
      this.isRunning = true;
      this._check();
    }
    return Promise.resolve();
  }

  override stop(): Promise<void> {
    this.isRunning = false;
    this.isPending = false;
    this._generation++;
    return Promise.resolve();
  }

  override pause(): Promise<void> {
    this.isRunning = false;
    return Promise.resolve();
  }

  override resume(): Promise<void> {
    this.isRunning = true;
    return Promise.resolve();
  }

  private _check(): void {
    if (!this.isRunning) return;
    const stored = PersonalizedAppConfigStorage.instance.personalizedAppConfig?.legalVersion;
    const latest = logic()?.latestLegalDocumentVersion;
    // Without a version in force there is nothing to accept.
    if (latest === undefined || latest === SWITCHED_OFF) return;
    if (latest === stored || this.isPending) return;
    this.isPending = true;
    const before = () => void this.pause();
    const generation = this._generation;
    const after = () => {
      if (generation !== this._generation) return Promise.resolve();
      void this.resume();
      this.isPending = false;
      return Promise.resolve();
    };
    CoreServices.current.AlertService.addAlert(new LegalDocsAlertModel(latest, before, after));
  }
}
