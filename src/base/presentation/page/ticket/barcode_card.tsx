// The top block of a ticket: the live barcode with strokes, clock and sideways text, or a banner why not.
import type { CSSProperties, ReactNode } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { BarcodePosition } from "../../../../core/model/enums/ticket_enums";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import type { ArgbColor } from "../../../../core/util/converters";
import { Util } from "../../../../core/util/util";
import styles from "./barcode_card.module.css";
import { type BarcodeCardModel, barcodeCardModel } from "./barcode_card_layout";
import { DataBarcode } from "./barcode_code";
import fakeBarcodeUrl from "./fake_barcode.svg";
import { TicketBanner } from "./ticket_banner";
import { TicketNavigation, TicketRoute } from "./ticket_navigation";
import { useDecodedBarcode } from "./use_decoded_barcode";
import { useLongPress } from "./use_long_press";

export { BarcodeBanner as _BarcodeBanner } from "./barcode_banner";

/**
 * Packed as alpha, red, green and blue: the leading ff is full opacity, and without it the alpha
 * byte would be 0.
 */
const SIDEWAYS_TEXT_COLOR: ArgbColor = 0xff1d1d1d;
const BANNER_PADDING = "8px 24px";
/** The assign page under the event detail, as the ticket's functionalities open it. */
const ASSIGN_HOLDER_ROUTE = "assignHolder";

/**
 * Lays the children in a row between two strips of one colour. Both strips hang on the same test
 * against undefined, so they appear together or not at all, and a colour whose numeric value is 0
 * would still count as a colour.
 */
function Strips({ color, children }: { color: ArgbColor | undefined; children: ReactNode }) {
  const strip = (side: "left" | "right") =>
    color === undefined ? null : (
      <div
        className={`${styles.strip} ${side === "left" ? styles.stripLeft : styles.stripRight}`}
        style={{ backgroundColor: argbToCss(color) }}
        data-testid={side === "left" ? "BarcodeCard_background_key1" : "BarcodeCard_background_key2"}
      />
    );
  return (
    <div className={`${styles.layer} ${styles.row}`}>
      {strip("left")}
      {children}
      {strip("right")}
    </div>
  );
}

/** The decoded text a quarter turned beside the code, on the side away from it; a bar while waiting. */
function SidewaysText({ data, model }: { data: string | undefined; model: BarcodeCardModel }) {
  // Only a code on the right sends the text to the left. A centred code is treated like one on the
  // left: its text stands on the right and turns counterclockwise.
  const onLeft = model.position === BarcodePosition.right;
  // The code's side serves twice: as the height of this box and as the width of the turned element
  // inside it. After the quarter turn that width runs vertically, so a code of 201.568 px gets a
  // text line exactly as long as its side.
  const box: CSSProperties = { height: `${model.size}px` };
  return (
    <div className={styles.middle} style={{ justifyContent: onLeft ? "flex-start" : "flex-end" }}>
      <div
        className={styles.sideBox}
        style={box}
        data-testid="barcode-side-text"
        data-side={onLeft ? "left" : "right"}
      >
        {data === undefined ? (
          <div className={`${styles.shimmer} ${styles.shimmerBar}`} />
        ) : (
          <div className={styles.sideways} style={box}>
            <div
              className={`${styles.turned} ${onLeft ? styles.clockwise : styles.counterclockwise}`}
              style={{ width: `${model.size}px`, height: "26px" }}
              data-turn={onLeft ? "clockwise" : "counterclockwise"}
            >
              {Label.bodySmall3(SIDEWAYS_TEXT_COLOR, "barcode_card.bodyText2ver01", data, { maxLines: 2 })}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Anything but left and right falls through to the centre class, which matches the default that
 * barcodePosition gives for an unknown text.
 */
function justify(position: BarcodePosition): string {
  if (position === BarcodePosition.left) return styles.start!;
  if (position === BarcodePosition.right) return styles.end!;
  return styles.center!;
}

/**
 * Shared by both faces, so the manual action can be reached from a banner as well as from the live
 * code. The setting is read at the moment of the press, not at render, so a change takes effect
 * without a new render.
 */
function onLongPress(ticket: ITicket): void {
  // The general information offers the quick manual activation instead.
  if (OtherStorage.instance.isSupportQuickManualActivation) return;
  TicketNavigation.pushNamed(TicketRoute.manualAction, { extra: ticket });
}

/**
 * Decodes once and hands the same text to the code and to the sideways text, so both leave their
 * waiting look in the same render. They differ only for a text that fits no QR code: it still
 * appears sideways while the code keeps its shimmering square.
 */
function LiveFace({ ticket, model }: { ticket: ITicket; model: BarcodeCardModel }) {
  const data = useDecodedBarcode(ticket);
  const longPress = useLongPress(() => onLongPress(ticket));
  // Strips are drawn in a layer of their own and take no room from the code's layer, so the wider
  // padding has to make up for them: 24 px a side with strips, 8 px without.
  const inset = model.stripColor === undefined ? 8 : 24;
  return (
    <>
      <div
        className={`${styles.layer} ${styles.codeLayer} ${justify(model.position)}`}
        data-position={model.position}
        style={{ paddingLeft: `${inset}px`, paddingRight: `${inset}px` }}
      >
        <DataBarcode data={data} size={model.size} longPress={longPress} />
      </div>
      <Strips color={model.stripColor}>
        <SidewaysText data={data} model={model} />
      </Strips>
    </>
  );
}

/**
 * Shows a fixed picture behind the banner and never calls useDecodedBarcode, so no barcode is
 * decoded for a ticket in this state. The long press sits on its own area in the last layer,
 * because the DataBarcode frame that carries it on the live face is not rendered here.
 */
function BannerFace({ ticket, model }: { ticket: ITicket; model: BarcodeCardModel }) {
  const t = useT();
  const longPress = useLongPress(() => onLongPress(ticket));
  // Holds because BarcodeCard renders this face only when the model has a banner; any other caller
  // must check that first.
  const banner = model.banner!;
  // offersAssign is optional and only the banner for a missing holder sets it, so the comparison
  // with true gives the inactive and check banners the spacer instead of the button.
  return (
    <>
      <div className={`${styles.layer} ${styles.fakeLayer}`}>
        <img className={styles.fake} src={fakeBarcodeUrl} alt="" />
      </div>
      <Strips color={model.stripColor}>
        <div className={styles.bannerColumn}>
          <div className={styles.infoRow}>
            <button
              type="button"
              className={styles.infoButton}
              aria-label={t("barcode_information_label")}
              onClick={() => void Util.openWebsite(t("url_barcode_information"))}
            >
              <MaterialIcon icon="info" size={18} color={WhiteLabelColor.primary600} />
            </button>
          </div>
          <TicketBanner
            theme={banner.theme}
            title={t(banner.titleKey).toUpperCase()}
            subtitle={t(banner.subtitleKey)}
            padding={BANNER_PADDING}
          />
          {banner.offersAssign === true ? (
            <div className={styles.bannerAction}>
              {Button.secondary(
                "barcode_card.assignButton01",
                () => TicketNavigation.pushNamed(ASSIGN_HOLDER_ROUTE, { extra: ticket }),
                t("assign_fab_title"),
                { alignment: "center" },
              )}
            </div>
          ) : (
            <div className={styles.spacer} />
          )}
        </div>
      </Strips>
      <div className={`${styles.layer} ${styles.pressLayer}`}>
        <div className={styles.pressArea} data-testid="barcode-press-area" {...longPress} />
      </div>
    </>
  );
}

export interface BarcodeCardProps {
  readonly ticket: ITicket;
}

/** The face is chosen afresh on each render: the page renders the card again on ticket and activation changes. */
export function BarcodeCard({ ticket }: BarcodeCardProps) {
  useT();
  // Built once here and passed down, so the choice of face and the card colour rest on the same
  // banner. A ticket without a special colour, for instance, gets primary100 together with the
  // banner face and white together with the live face.
  const model = barcodeCardModel(ticket);
  // The faces are different component types in the same place, so React unmounts one when the
  // other takes over. State held by the hooks of the old face is lost, and the live face starts
  // its decoding hook anew after a banner goes away.
  return (
    <div
      className={styles.card}
      style={{ backgroundColor: argbToCss(model.cardColor) }}
      data-testid="barcode-card"
    >
      {model.banner === undefined ? (
        <LiveFace ticket={ticket} model={model} />
      ) : (
        <BannerFace ticket={ticket} model={model} />
      )}
    </div>
  );
}
