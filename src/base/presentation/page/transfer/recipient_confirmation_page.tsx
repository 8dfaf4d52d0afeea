// The transfer request page: recipient, reason, message and language in numbered steps, the tickets, sending.
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Label } from "../../../../core/ui/label";
import { InputField } from "../../../../core/ui/text_field/input_field";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { ModalSelector } from "../../../../core/view/choice/modal_selector";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../core/view/large_title_scaffold_back_icon";
import { ModalBottomSheet } from "../../../../core/view/modal_bottom_sheet";
import { ModalProgressHUD } from "../../../../core/view/modal_progress_hud";
import { RecipientModal } from "./recipient_modal";
import styles from "./transfer_pages.module.css";
import { onceResume, pauseTransferReminders } from "./transfer_reminders";
import {
  fetchHistoryForRecipientsIfNeeded,
  transferRequestStart,
  transferTicketLimit,
} from "./transfer_request_start";
import { sendTransfer } from "./transfer_send";
import { TransferStep } from "./transfer_step";
import { canSend, type TransferStepRow, transferStepRows } from "./transfer_steps";
import { TransferTicketOptionList } from "./transfer_ticket_option_list";
import { TransferTicketPreview } from "./transfer_ticket_preview";
import { offeredEvents, sortByEventStart } from "./transfer_ticket_rules";

/**
 * The page does not navigate itself. A back press ends in `onBack`, and a send that succeeds while
 * the page is still mounted ends in `onSent`; a send that settles after the page is gone calls
 * neither.
 */
export interface RecipientConfirmationPageProps {
  /** Ids of held tickets to preselect. */
  readonly ticketIds?: readonly string[];
  /** Closes the page (back icon, system back). */
  readonly onBack: () => void;
  /** Replaces the page by the completion page for this address. */
  readonly onSent: (recipient: string, pending: boolean) => void;
}

/** A component, so that the press handler reaches the button as a prop rather than through a call in render. */
function SendButton({
  onPressed,
  text,
}: {
  /**
   * Undefined means the button cannot be pressed now, so the parent decides about enabling it by
   * what it passes.
   */
  readonly onPressed: (() => void) | undefined;
  readonly text: string;
}) {
  return Button.primary("recipient_confirmation_page.submitButton02", onPressed, text);
}

/**
 * Holds all choices of the request as state. The sheets write into that state, `transferStepRows`
 * derives the numbered steps from it on each render, and `send` passes the same values on to
 * `sendTransfer`.
 */
export function RecipientConfirmationPage({ ticketIds, onBack, onSent }: RecipientConfirmationPageProps) {
  const t = useT();
  // The mount effect below replaces this first guard with the one its cleanup also uses, so
  // handlers must read `reminders.current` when they run and not keep a copy.
  const reminders = useRef(onceResume());
  // Computed once for the life of the page: reasons, languages and the preselection stay fixed,
  // and a later change of `ticketIds` has no effect.
  const [start] = useState(() => transferRequestStart(ticketIds));
  const [loading, setLoading] = useState(false);
  const [recipient, setRecipient] = useState<string | undefined>(undefined);
  // The spread hands the sort an array of its own, so `start.selected` keeps its order whatever
  // the sort does with its argument.
  const [selected, setSelected] = useState<ITicket[]>(() => sortByEventStart([...start.selected]));
  const [reasonKey, setReasonKey] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [language, setLanguage] = useState<string | undefined>(start.language);
  const mounted = useRef(true);
  const sheets = useRef<AbortController>(new AbortController());

  // Every way out resumes the reminders once, except the hand-over to the completion page.
  useEffect(() => {
    // React may run an effect, clean it up and run it again on the same component, as StrictMode
    // does in development. Everything the cleanup uses up is therefore made anew here: the guard,
    // the mounted flag and the abort controller.
    pauseTransferReminders();
    const guard = onceResume();
    reminders.current = guard;
    mounted.current = true;
    // An aborted controller stays aborted, so reusing it after a second mount would hand dead
    // signals to new sheets. The local constant ties the cleanup to the controller of its own
    // mount.
    const sheetsOfThisMount = new AbortController();
    sheets.current = sheetsOfThisMount;
    fetchHistoryForRecipientsIfNeeded();
    // Runs on every unmount, also when the page goes away without `leave`. Aborting the signal
    // reaches the sheets opened from this page, whose callbacks would otherwise still point at its
    // state.
    return () => {
      mounted.current = false;
      sheetsOfThisMount.abort();
      guard.resume();
    };
  }, []);

  // Rebuilt on each render from the current state. A send works with the object of the render
  // whose button was pressed, so later edits do not reach a send already under way.
  const form = {
    recipient,
    reasonKey,
    reasons: start.reasons,
    message,
    language,
    languages: start.languages,
  };

  // The signal is read from the ref at the moment of opening, which gives the sheet the controller
  // of the current mount.
  const openRecipientModal = () =>
    void ModalBottomSheet.show(
      (close) => (
        <RecipientModal
          onChosen={(email) => {
            // The address arrives already trimmed and lower-cased by the picker. The picker does
            // not close itself after a choice, so the sheet is closed here.
            setRecipient(email);
            close();
          }}
          onClose={() => close()}
        />
      ),
      {
        backgroundColor: WhiteLabelColor.primary300,
        signal: sheets.current.signal,
        labelledBy: "recipient-modal-title",
      },
    );

  // Shared by the reason and language steps: `options` maps keys to shown texts, and `apply`
  // receives the chosen key. As the choice is not required, the key can be undefined, which puts
  // the step back to having no value.
  const openSelector = (
    title: string,
    options: ReadonlyMap<string, string>,
    current: string | undefined,
    apply: (key: string | undefined) => void,
  ) =>
    void ModalBottomSheet.show(
      (close) => (
        <ModalSelector
          title={title}
          options={options}
          initialValue={current}
          required={false}
          isAsync={false}
          onSelected={(key) => {
            apply(key);
            close();
          }}
          close={close}
        />
      ),
      { signal: sheets.current.signal, label: title },
    );

  // Events and the limit are asked for while the sheet's content is built, not taken from `start`.
  // The list begins with the present selection, and what it confirms replaces that selection as a
  // whole.
  const selectMoreTicketsModal = () =>
    void ModalBottomSheet.show(
      (close) => (
        <TransferTicketOptionList
          events={offeredEvents()}
          maximum={transferTicketLimit()}
          selection={selected}
          onConfirm={(tickets) => {
            setSelected(sortByEventStart([...tickets]));
            close();
          }}
          onClose={() => close()}
        />
      ),
      { signal: sheets.current.signal, labelledBy: "transfer-ticket-option-list-title" },
    );

  // Two taps within one frame both find `loading` false: the ref holds the send from the first.
  const sending = useRef(false);
  // Sends the current selection and form once, then reports the outcome according to whether the
  // page still exists.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    // `finally` frees the ref whether the send resolves or rejects; without it one rejected send
    // would block all later presses.
    const outcome = await sendTransfer(selected, form).finally(() => {
      sending.current = false;
    });
    // Must come before the state setters and `onSent`: once the page is gone, replacing it by the
    // completion page would pull the user away from wherever they are now.
    if (!mounted.current) {
      // The user went back while it was sent: the outcome still reaches them.
      if (outcome.kind === "sent") void CoreFlushBar.showSuccessFlushbar(t("transfer_success"));
      else void CoreFlushBar.showErrorFlushbar(outcome.message);
      return;
    }
    setLoading(false);
    if (outcome.kind === "sent") {
      // Has to run before `onSent`. That call replaces the page, the unmount cleanup then calls
      // `resume` on this same guard, and the reminders would start again under the completion
      // page.
      reminders.current.forgo();
      onSent(outcome.recipient, outcome.pending);
      return;
    }
    // After a failure only the tickets in `remaining` stay selected. If three were selected and
    // one remains, the preview shows that one and the next press sends just it. Other unsuccessful
    // outcomes leave the selection as it was.
    if (outcome.kind === "failed") setSelected(outcome.remaining);
    void CoreFlushBar.showErrorFlushbar(outcome.message);
  };

  // Resumes before leaving. The unmount that follows calls `resume` on the same guard again, which
  // is why the guard acts only once.
  const leave = () => {
    reminders.current.resume();
    onBack();
  };

  // Gives a step either a view, a text or nothing. The message step gets an editable field, which
  // writes each change to `message`; the other steps show their chosen value and stay empty while
  // there is none.
  const stepContent = (row: TransferStepRow): { text?: string; view?: ReactNode } => {
    if (row.kind === "message") {
      return {
        view: (
          <div style={{ marginTop: "3px" }}>
            {InputField.customTextField("recipient_confirmation_page.input01", "text", {
              maxLines: null,
              maxLength: 300,
              isReverted: true,
              enableEraseIcon: false,
              label: t("transfer_message_input_title"),
              initialValue: message,
              onChanged: setMessage,
            })}
          </div>
        ),
      };
    }
    const text = row.text;
    if (text === undefined) return {};
    // A row's text is either a finished value, shown as it is, or a translation key that still has
    // to go through `t`.
    return { text: "value" in text ? text.value : t(text.key) };
  };

  // Undefined for the message step, because its field takes the input in place and no sheet is
  // opened.
  const stepTap = (row: TransferStepRow): (() => void) | undefined => {
    switch (row.kind) {
      case "recipient":
        return openRecipientModal;
      case "reason":
        return () => openSelector(t(row.titleKey), start.reasons, reasonKey, setReasonKey);
      case "language":
        return () => openSelector(t(row.titleKey), start.languages, language, setLanguage);
      case "message":
        return undefined;
    }
  };

  // Derived on each render and not stored, so numbers and done marks cannot drift from the
  // choices.
  const rows = transferStepRows(form);
  const body = (
    <ModalProgressHUD inAsyncCall={loading}>
      <div className={styles.column}>
        {selected.length > 0 ? <TransferTicketPreview tickets={selected} /> : <div className={styles.gap} />}
        <button type="button" className={styles.link} onClick={selectMoreTicketsModal}>
          {Label.semiBoldBody("recipient_confirmation_page.body01", t("transfer_multiple_ticket_option"), {
            usePrimaryColor: true,
          })}
        </button>
        {Label.semiBoldBody("recipient_confirmation_page.body02", t("transfer_step_title"))}
        <InfoCard padding={{ left: 16, right: 16 }}>
          <div className={styles.stepList}>
            {rows.map((row, index) => (
              <Fragment key={row.kind}>
                {index === 0 ? null : <div className={styles.divider} />}
                <TransferStep
                  title={t(row.titleKey)}
                  content={stepContent(row)}
                  stepNumber={row.number}
                  isDone={row.done}
                  isRequired={row.required}
                  onTap={stepTap(row)}
                />
              </Fragment>
            ))}
          </div>
        </InfoCard>
      </div>
    </ModalProgressHUD>
  );
  // The send button gets a handler only with an allowed combination of tickets and recipient and
  // with no send running. `loading` blocks it from the next render on, while the `sending` ref
  // covers the moment before that.
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id="recipient_confirmation_page"
        title={t("recipient_confirmation_page_title")}
        subtitle={t("recipient_confirmation_page_description")}
        backIcon={<LargeTitleScaffoldBackIcon id="recipient_confirmation_page" onTap={leave} />}
        body={body}
        bottomSheet={
          <div className={styles.bottomBar}>
            <SendButton
              onPressed={canSend(selected.length, recipient) && !loading ? () => void send() : undefined}
              text={t("send_btn")}
            />
          </div>
        }
      />
    </BrightnessTheme>
  );
}
