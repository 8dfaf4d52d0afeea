// Sheets over the tab bar: any content, the app's standard sheet and the explanation sheet; each awaits its close.
import type { ReactNode } from "react";

import { localized } from "../localization/language_string";
import { Button } from "../ui/button";
import { WhiteLabelColor } from "../ui/color";
import { htmlSanitizer, isPlainText } from "../ui/html_sanitizer";
import { HtmlView } from "../ui/html_view";
import { Label } from "../ui/label";
import { MaterialIcon } from "../ui/material_icon";
import { TooltipRegistry } from "../ui/tooltip_registry";
import { WhiteLabel } from "../ui/white_label";
import type { ArgbColor } from "../util/converters";
import { CoreNotification } from "../util/core_notifications";
import { openWebsite } from "../util/open_website";
import { CircleIcon } from "./cards/circle_icon";
import { InfoCard } from "./cards/info_card";
import { NoGlowEffect } from "./effects/no_glow_effect";
import styles from "./modal_bottom_sheet.module.css";
import { overlayStore, type SheetClose } from "./overlay/overlay_store";
import { postOnBus } from "./store/use_bus_posts";

export type SheetContent = ReactNode | ((close: SheetClose) => ReactNode);
/** Callbacks get the sheet's close: they decide whether the sheet goes. */
export type SheetCallback = (close: SheetClose) => void;

interface ShowBehaviour {
  backgroundColor?: ArgbColor;
  isDismissible?: boolean;
  /** The caller left: aborted before, nothing shows; aborted while open, the sheet closes. */
  signal?: AbortSignal;
  /** Stays over the page a sign-in or sign-out leads to, where other sheets close. */
  outlastsRedirect?: boolean;
}

/**
 * A sheet is a dialog, and a reader announces a dialog by its name: every sheet is given one, the
 * id of its title's text or, when that text has no id, the title itself.
 */
export type ShowOptions = ShowBehaviour &
  (
    | { /** The DOM id of the text that names the sheet. */ labelledBy: string; label?: undefined }
    | { /** The text that names the sheet. */ label: string; labelledBy?: undefined }
  );

let titleIds = 0;

/** Closes tooltips, asks pages to fold their action menus, then shows; resolves with the close's result. */
function show<R = unknown>(content: SheetContent, options: ShowOptions): Promise<R | undefined> {
  TooltipRegistry.closeAll();
  postOnBus(CoreNotification.dismissFloatingActionButton);
  const signal = options.signal;
  if (signal?.aborted === true) return Promise.resolve(undefined);
  return new Promise<R | undefined>((resolve) => {
    const id = overlayStore.newId();
    let open = true;
    const close: SheetClose = (result) => {
      if (!open) return;
      open = false;
      signal?.removeEventListener("abort", onAbort);
      overlayStore.remove(id);
      resolve(result as R | undefined);
    };
    const onAbort = () => close();
    signal?.addEventListener("abort", onAbort);
    overlayStore.add({
      kind: "sheet",
      id,
      spec: {
        render: typeof content === "function" ? content : () => content,
        isDismissible: options.isDismissible ?? true,
        backgroundColor: options.backgroundColor ?? WhiteLabelColor.primary100,
        labelledBy: options.labelledBy,
        label: options.label,
        outlastsRedirect: options.outlastsRedirect,
      },
      close,
      opener: typeof document === "undefined" ? null : document.activeElement,
    });
  });
}

function Cross({ onTap, className }: { readonly onTap: () => void; readonly className?: string }) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.cross : `${styles.cross} ${className}`}
      aria-label={localized("close")}
      onClick={onTap}
    >
      <MaterialIcon icon="close" size={24} color={WhiteLabelColor.primary500} />
    </button>
  );
}

export interface ShowModalOptions {
  title: string;
  icon: ReactNode;
  /** HTML from a translation or the backend; sanitised before it is drawn. */
  bodyContent?: string;
  enableCrossBtn?: boolean;
  isDismissible?: boolean;
  onCrossBtnClicked?: SheetCallback;
  onPrimaryBtnClicked?: SheetCallback;
  onSecondaryBtnClicked?: SheetCallback;
  primaryBtnText?: string;
  /** Shown instead of the primary button, whatever `primaryBtnText` says. */
  primaryBtnWidget?: SheetContent;
  secondaryBtnText?: string;
  signal?: AbortSignal;
  outlastsRedirect?: boolean;
}

function openLink(url: string): void {
  if (url !== "") void openWebsite(url);
}

function ModalContent({
  options,
  close,
  titleId,
}: {
  options: ShowModalOptions;
  close: SheetClose;
  titleId: string;
}) {
  const enableCross = options.enableCrossBtn ?? true;
  const widget =
    typeof options.primaryBtnWidget === "function"
      ? options.primaryBtnWidget(close)
      : options.primaryBtnWidget;
  const primaryText = options.primaryBtnText ?? "";
  const secondaryText = options.secondaryBtnText ?? "";
  let primary: ReactNode = null;
  if (widget !== undefined && widget !== null) {
    primary = <div style={{ marginTop: "24px", marginBottom: "16px" }}>{widget}</div>;
  } else if (primaryText !== "") {
    const onPrimary = options.onPrimaryBtnClicked;
    primary = (
      <div className={styles.action} style={{ marginTop: "24px" }}>
        {Button.primary(
          "modal_bottom_sheet.button01",
          onPrimary === undefined ? undefined : () => onPrimary(close),
          primaryText,
        )}
      </div>
    );
  }
  const onSecondary = options.onSecondaryBtnClicked;
  return (
    <div className={styles.modal}>
      <div className={styles.header}>
        <CircleIcon innerColor={WhiteLabelColor.primary500} outerColor={WhiteLabelColor.primary200}>
          {options.icon}
        </CircleIcon>
        {enableCross ? (
          <Cross
            onTap={() =>
              options.onCrossBtnClicked === undefined ? close() : options.onCrossBtnClicked(close)
            }
          />
        ) : null}
      </div>
      <div className={styles.scroll}>
        <div style={{ height: "12px" }} />
        <div id={titleId}>
          {Label.h3("modal_bottom_sheet.title01", options.title, { alignment: "center" })}
        </div>
        <div style={{ height: "4px" }} />
        <div style={{ paddingBottom: "20px" }}>
          {options.bodyContent === undefined ? null : (
            <HtmlView
              html={options.bodyContent}
              bodyStyle={WhiteLabel.instance.getBodyTagHtmlStyle({ textAlign: "center" })}
              onLinkTap={openLink}
            />
          )}
        </div>
      </div>
      {primary}
      {secondaryText === "" ? null : (
        <div className={styles.action} style={{ marginTop: "12px" }}>
          {Button.secondary(
            "modal_bottom_sheet.button02",
            () => (onSecondary === undefined ? close() : onSecondary(close)),
            secondaryText,
          )}
        </div>
      )}
      <div style={{ height: "16px" }} />
    </div>
  );
}

/**
 * The app's standard sheet: icon badge, title, HTML body, up to two buttons and a close cross. A body
 * with markup shown before the sanitiser has arrived waits for it, so that the sheet slides up whole
 * instead of growing under the reader's eyes; where it can't arrive, the sheet comes without its body
 * text.
 */
function showModal(options: ShowModalOptions): Promise<unknown> {
  const body = options.bodyContent;
  if (body !== undefined && !isPlainText(body) && htmlSanitizer.arrived() === undefined) {
    const showWhole = () => showLoadedModal(options);
    return htmlSanitizer.load().then(showWhole, showWhole);
  }
  return showLoadedModal(options);
}

function showLoadedModal(options: ShowModalOptions): Promise<unknown> {
  const titleId = `zvl-sheet-title-${++titleIds}`;
  return show((close) => <ModalContent options={options} close={close} titleId={titleId} />, {
    isDismissible: options.isDismissible ?? true,
    backgroundColor: WhiteLabelColor.primary100,
    signal: options.signal,
    labelledBy: titleId,
    outlastsRedirect: options.outlastsRedirect,
  });
}

export interface ExplanationOptions {
  title: string;
  body: string;
  buttonText: string;
  backgroundColor?: ArgbColor;
  onPressed?: SheetCallback;
  image?: ReactNode;
  signal?: AbortSignal;
}

/** A title bar, a card of explanation text with an optional image, and one button. */
function showExplanationModal(options: ExplanationOptions): Promise<unknown> {
  const titleId = `zvl-sheet-title-${++titleIds}`;
  const onPressed = options.onPressed;
  return show(
    (close) => (
      <div className={styles.explanation}>
        <div className={styles.titleBar}>
          <div id={titleId} className={styles.titleText}>
            {Label.title("modal_bottom_sheet.body02", options.title, {
              alignment: "center",
              showOverflowTooltip: true,
            })}
          </div>
          <Cross className={styles.titleCross} onTap={() => close()} />
        </div>
        <NoGlowEffect className={styles.scrollFill}>
          <InfoCard padding={16} margin={{ left: 16, right: 16 }}>
            <div style={{ height: "4px" }} />
            {Label.body("modal_bottom_sheet.body03", options.body)}
            {options.image}
          </InfoCard>
        </NoGlowEffect>
        {options.buttonText === "" ? null : (
          <div className={styles.action} style={{ padding: "16px" }}>
            {Button.primary(
              "modal_bottom_sheet.button03",
              () => (onPressed === undefined ? close() : onPressed(close)),
              options.buttonText,
            )}
          </div>
        )}
      </div>
    ),
    {
      backgroundColor: options.backgroundColor ?? WhiteLabelColor.primary100,
      signal: options.signal,
      labelledBy: titleId,
    },
  );
}

export const ModalBottomSheet = { show, showModal, showExplanationModal };
export { showModal };
