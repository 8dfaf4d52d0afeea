// The seven full-screen colour pages a steward reads at a glance; each gets its data when built.
import { useEffect, useState } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { Label } from "../../../../core/ui/label";
import { Converter } from "../../../../core/util/converters";
import { DateTime } from "../../../../core/util/date_time";
import { Util } from "../../../../core/util/util";
import type { ExclusiveImageData } from "../../../model/exclusive_image_data";
import { TrueTimeStorage } from "../../../storage/true_time_storage";
import { ActivationCenter, ActivationSpread, PageText } from "./activation_layouts";

/** The trusted time once it has answered; none until then. */
function useTrustedNow(): DateTime | undefined {
  const [now, setNow] = useState<DateTime | undefined>(undefined);
  // The empty dependency list asks once per mount, so the value is a snapshot of that moment and
  // doesn't tick while the page stays open.
  useEffect(() => {
    let live = true;
    // A rejection leaves the state undefined, so callers must be able to render without a time.
    // `live` drops an answer that arrives after the cleanup has run.
    TrueTimeStorage.instance.now().then(
      (time) => live && setNow(time),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return now;
}

function localTime(time: DateTime, pattern: string): string {
  return Converter.dateTimeToStringLocal(time, pattern);
}

/** Whole minutes since the first activation, never below 1. */
export function elapsedMinutes(first: DateTime, now: DateTime): number {
  // The difference is divided as milliseconds and its sign dropped, so a `now` that lies before
  // `first` still gives a positive count. 150 000 ms is 2.5 minutes and truncates to 2.
  const minutes = Math.trunc(Math.abs(now.difference(first)) / 60_000);
  // Both 0 and 1 give 1: 20 seconds and 119 seconds read as one minute, 120 seconds as 2.
  return minutes < 2 ? 1 : minutes;
}

/**
 * The text for a count of tickets: one ticket reads the singular ("_one") where the translations give
 * one, many (and a brand's translations without it) the plural.
 */
function countedText(t: (key: string) => string, key: string, count: number): string {
  const one = `${key}_one`;
  // Zero takes the plural too, since 1 is the sole count that looks for the singular.
  if (count !== 1) return t(key);
  const singular = t(one);
  // A lookup that hands back its own key, or an empty text, counts as no translation. With count 1
  // and no `x_one` entry, the text of `x` is used instead of a raw key.
  return singular === one || singular === "" ? t(key) : singular;
}

/** A method's name in the user's language; a beacon's name as it is. */
function channelName(t: (key: string) => string, channel: string): string {
  const key = `reactivate_channel_${channel}`;
  const text = t(key);
  // Missing translations are recognised as in countedText, but the fallback is the raw channel, so
  // a channel without a key still shows.
  return text === key || text === "" ? channel : text;
}

/**
 * A null child renders nothing and takes no gap, so a page can leave out a line that isn't ready
 * without a hole.
 */
function Stack({ children }: { readonly children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
      {children}
    </div>
  );
}

/**
 * The number shows at once, while the wording below it waits for the trusted time. If that time
 * fails to arrive, the page keeps showing the number alone.
 */
export function ActivationGreenPage({
  ticketCount,
  eventName,
  onTap,
  exclusiveImageData,
}: {
  readonly ticketCount: number;
  readonly eventName: string;
  readonly onTap: () => void;
  readonly exclusiveImageData: ExclusiveImageData | undefined;
}) {
  const t = useT();
  const now = useTrustedNow();
  const timeText = now === undefined ? "" : localTime(now, "dd-MM-yyyy HH:mm");
  // Event name and time appear together or not at all: an empty name gives an empty detail even
  // when the time is known.
  const detail = eventName === "" || timeText === "" ? "" : `${eventName}\n${timeText}`;
  return (
    <ActivationCenter
      color={WhiteLabelColor.green}
      onTap={onTap}
      exclusiveImageData={exclusiveImageData}
      content={
        <Stack>
          <PageText elementId="activation_green.h1ver01" text={String(ticketCount)} maxLines={1} />
          {now === undefined ? null : (
            <PageText
              elementId="activation_green.h1ver02"
              text={`${countedText(t, "activation_success_count", ticketCount)}\n\n${detail}`}
            />
          )}
        </Stack>
      }
    />
  );
}

export function ActivationBluePage({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const t = useT();
  return (
    <ActivationSpread
      color={WhiteLabelColor.cyanBlue}
      onTap={onTap}
      styleId="activation_blue.title"
      headerText={t("scan_barcode_at")}
      contentText={label}
      footerText={t("to_enter_venue")}
    />
  );
}

export function ActivationRedPage({ onTap }: { readonly onTap: () => void }) {
  const t = useT();
  return (
    <ActivationCenter
      color={WhiteLabelColor.pinkRed}
      onTap={onTap}
      styleId="activation_red.title"
      text={t("no_ticket_activate")}
    />
  );
}

/**
 * Header and footer need no time and show at once; the clock line joins the count when the trusted
 * time answers and then stands still, seconds included.
 */
export function ReactivationGreenPage({
  ticketCount,
  channel,
  onTap,
  exclusiveImageData,
}: {
  readonly ticketCount: number;
  readonly channel: string;
  readonly onTap: () => void;
  readonly exclusiveImageData: ExclusiveImageData | undefined;
}) {
  const t = useT();
  const now = useTrustedNow();
  return (
    <ActivationSpread
      color={WhiteLabelColor.green}
      onTap={onTap}
      styleId="reactivation_green.title"
      exclusiveImageData={exclusiveImageData}
      headerText={countedText(t, "tickets_already_activate", ticketCount)}
      contentWidget={
        <Stack>
          <PageText elementId="reactivation_green.h1ver01" text={String(ticketCount)} maxLines={1} />
          {now === undefined ? null : (
            <PageText elementId="reactivation_green.h1ver02" text={localTime(now, "HH:mm:ss")} maxLines={1} />
          )}
        </Stack>
      }
      footerText={`${t("reactivate_channel")}\n${channelName(t, channel)}`}
    />
  );
}

export function ReactivationYellowPage({
  ticketCount,
  firstActivationTime,
  channel,
  onTap,
}: {
  readonly ticketCount: number;
  readonly firstActivationTime: DateTime;
  readonly channel: string;
  readonly onTap: () => void;
}) {
  const t = useT();
  // Read while rendering, so the text is complete on the first paint, and a later render may show
  // a higher number.
  const minutes = elapsedMinutes(firstActivationTime, DateTime.now());
  // The order of this list is a contract with the translations: minutes, first time, ticket count.
  // Two tickets first activated at 18:00:00, 5 minutes 30 seconds ago, give 5, 18:00:00 and 2.
  const info = Util.customSprintf(countedText(t, "reactivate_info_min", ticketCount), [
    minutes,
    localTime(firstActivationTime, "HH:mm:ss"),
    ticketCount,
  ]);
  return (
    <ActivationSpread
      color={WhiteLabelColor.yellow}
      onTap={onTap}
      styleId="reactivation_yellow.title"
      headerText={countedText(t, "tickets_already_activate", ticketCount)}
      contentText={info}
      footerText={`${t("reactivate_channel")}\n${channelName(t, channel)}`}
    />
  );
}

export function ReactivationRedPage({
  channel,
  onTap,
}: {
  readonly channel: string;
  readonly onTap: () => void;
}) {
  const t = useT();
  return (
    <ActivationSpread
      color={WhiteLabelColor.pinkRed}
      onTap={onTap}
      styleId="reactivation_red.title"
      headerText={t("reactivation_red_title_msg")}
      contentText={t("reactivation_red_body_msg")}
      footerText={`${t("reactivate_red_channel")}\n${channelName(t, channel)}`}
    />
  );
}

/**
 * The `pre-line` style keeps line breaks inside a translation, which HTML would otherwise fold
 * into spaces. One line is the default, so longer texts must ask for more through maxLines.
 */
function Reverted({
  elementId,
  text,
  maxLines = 1,
}: {
  readonly elementId: string;
  readonly text: string;
  readonly maxLines?: number;
}) {
  return (
    <div style={{ whiteSpace: "pre-line", textAlign: "center" }} data-element-id={elementId}>
      {Label.h1(elementId, text, "autoSize", { isReverted: true, alignment: "center", maxLines })}
    </div>
  );
}

/**
 * Fills the widget slots instead of the text slots, so that each text can go through Reverted. A
 * count below 2 picks the singular, so 0 reads singular here, whereas countedText gives 0 the
 * plural.
 */
export function WristbandBlackPage({
  wristbandCount,
  hospitalityRoom,
  onTap,
}: {
  readonly wristbandCount: number;
  readonly hospitalityRoom: string;
  readonly onTap: () => void;
}) {
  const t = useT();
  return (
    <ActivationSpread
      color={WhiteLabelColor.grey35}
      onTap={onTap}
      styleId="wristbrand_black.title"
      headerWidget={
        <Reverted elementId="wristbrand_black.h1ver01" text={t("wristband_activation_title")} maxLines={3} />
      }
      contentWidget={
        <Stack>
          <Reverted elementId="wristbrand_black.h1ver02" text={String(wristbandCount)} />
          <Reverted
            elementId="wristbrand_black.h1ver03"
            text={t(wristbandCount < 2 ? "wristband_in_singular" : "wristband_in_plural")}
          />
        </Stack>
      }
      footerWidget={
        <Reverted
          elementId="wristbrand_black.h1ver04"
          text={Util.customSprintf(t("wristband_black_hosp_room_title"), [hospitalityRoom])}
          maxLines={3}
        />
      }
    />
  );
}
