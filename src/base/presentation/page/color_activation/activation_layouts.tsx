// The two layouts of the colour pages: one centred colour area, or header, middle and footer spread over it.
import type { ReactNode } from "react";

import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { useShrinkToFit } from "../../../../core/ui/use_shrink_to_fit";
import type { ArgbColor } from "../../../../core/util/converters";
import { Converter } from "../../../../core/util/converters";
import { InternetImage } from "../../../../core/view/image/internet_image";
import { type ExclusiveImageData, hasStrip } from "../../../model/exclusive_image_data";
import styles from "./color_activation.module.css";

interface PageFrame {
  readonly color: ArgbColor;
  readonly onTap: () => void;
  readonly exclusiveImageData?: ExclusiveImageData | undefined;
}

function withPrefix(prefix: string | undefined, own: string): string {
  return prefix === undefined ? own : `${prefix}.${own}`;
}

/** A page-wide tap target; keyboard users close it with Enter or Space. */
function TapPage({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <div
      className={styles.area}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

export function ImageStrip({
  data,
  elementId,
  stripKey,
}: {
  readonly data: ExclusiveImageData | undefined;
  readonly elementId: string;
  readonly stripKey: string;
}) {
  if (!hasStrip(data)) return null;
  const background =
    data.colorHex === undefined ? WhiteLabelColor.branding100 : Converter.getColorFromHex(data.colorHex);
  return (
    <div
      className={styles.strip}
      style={{ backgroundColor: argbToCss(background) }}
      data-testid={stripKey}
      data-element-id={elementId}
    >
      <InternetImage pageId={data.id} imageId={elementId} url={data.imageUrl ?? ""} fit="contain" />
    </div>
  );
}

/** A centred text in the layout's style; line breaks in the text are kept. */
export function PageText({
  elementId,
  text,
  maxLines,
}: {
  readonly elementId: string;
  readonly text: string;
  readonly maxLines?: number;
}) {
  return (
    <div className={styles.text} data-element-id={elementId}>
      {Label.grey11H1(elementId, text, { alignment: "center", textOverflowMode: "autoSize", maxLines })}
    </div>
  );
}

export function ActivationCenter({
  color,
  onTap,
  styleId,
  text,
  content,
  exclusiveImageData,
}: PageFrame & { readonly styleId?: string; readonly text?: string; readonly content?: ReactNode }) {
  // Above the picture strip of a small phone at a large text size, the count and the event shrink
  // into the colour area rather than run under the strip.
  const { box: areaRef, block: textRef } = useShrinkToFit<HTMLDivElement, HTMLDivElement>();
  return (
    <TapPage onTap={onTap}>
      <div
        ref={areaRef}
        className={`${styles.area} ${styles.centre}`}
        style={{ backgroundColor: argbToCss(color) }}
      >
        <div ref={textRef} className={styles.centred}>
          {content ?? <PageText elementId={withPrefix(styleId, "activation_center.h1")} text={text ?? ""} />}
        </div>
      </div>
      <ImageStrip
        data={exclusiveImageData}
        elementId={withPrefix(styleId, "activation_center.image01")}
        stripKey="event_activation_override_setting_key"
      />
    </TapPage>
  );
}

export interface SpreadParts {
  readonly headerText?: string;
  readonly headerWidget?: ReactNode;
  readonly contentText?: string;
  readonly contentWidget?: ReactNode;
  readonly footerText?: string;
  readonly footerWidget?: ReactNode;
}

export function ActivationSpread({
  color,
  onTap,
  styleId,
  exclusiveImageData,
  ...parts
}: PageFrame & SpreadParts & { readonly styleId: string }) {
  const textId = `${styleId}.activation_spread.h1`;
  const place = (widget: ReactNode, text: string | undefined) =>
    widget ?? (text === undefined ? null : <PageText elementId={textId} text={text} maxLines={3} />);
  // The three parts shrink together when they need more than the colour area (a small phone, a large
  // text size), rather than the middle running over the header and footer.
  const { box: areaRef, block: partsRef } = useShrinkToFit<HTMLDivElement, HTMLDivElement>();
  return (
    <TapPage onTap={onTap}>
      <div
        ref={areaRef}
        className={`${styles.area} ${styles.spread}`}
        style={{ backgroundColor: argbToCss(color) }}
      >
        <div ref={partsRef} className={styles.spreadParts}>
          {place(parts.headerWidget, parts.headerText)}
          <div className={styles.middle}>{place(parts.contentWidget, parts.contentText)}</div>
          {place(parts.footerWidget, parts.footerText)}
        </div>
      </div>
      <ImageStrip
        data={exclusiveImageData}
        elementId={`${styleId}.activation_spread.image01`}
        stripKey="event_check_override_setting_key"
      />
    </TapPage>
  );
}
