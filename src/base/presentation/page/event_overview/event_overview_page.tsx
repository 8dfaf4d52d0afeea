// The tile wall of an event with many tickets, built in batches while scrolling, with a selection for one transfer.
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";

import type { EntryPlace } from "../../../../core/app/router/entry_place";
import { pushNamed } from "../../../../core/app/router/navigation";
import { useT } from "../../../../core/localization/use_locale";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Spinner } from "../../../../core/ui/spinner";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import {
  BATCH_SIZE,
  needsMore,
  overviewContent,
  selectionLimit,
  tileTarget,
  tileTint,
  toggleSelection,
} from "./event_overview_entries";
import styles from "./event_overview_page.module.css";
import { EventOverviewTile } from "./event_overview_tile";

/** This page's own texts are fixed English, as the organisers' staff know them. */
const TEXT = {
  title: "Tickets in the event",
  select: "Select",
  unselect: "Unselect",
  initiate: "Initiate transfer",
} as const;

const TICKET_GLYPH = 0xe817;
const NO_SELECTION: readonly string[] = [];

/** What the wall was when the user opened a ticket or the transfer from it. */
export interface OverviewPlace {
  readonly shown: number;
  readonly scrollTop: number;
  readonly selecting: boolean;
  readonly selected: readonly string[];
}

export function EventOverviewPage({
  eventId,
  place,
}: {
  readonly eventId: string;
  readonly place?: EntryPlace<OverviewPlace>;
}) {
  const t = useT();
  const navigate = useNavigate();
  // The entries of the moment the page opened: it observes no notification.
  const [content] = useState(() => overviewContent(eventId));
  const [limit] = useState(selectionLimit);
  const kept = place?.kept;
  const [shown, setShown] = useState(kept?.shown ?? BATCH_SIZE);
  const [selecting, setSelecting] = useState(kept?.selecting ?? false);
  // A ticket that left the event while the page lay covered is no longer offered for the transfer.
  const [selected, setSelected] = useState(() =>
    kept === undefined
      ? NO_SELECTION
      : kept.selected.filter((id) => content.entries.some((entry) => entry.ticketId === id)),
  );
  const wall = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(kept?.scrollTop ?? 0);
  const total = content.entries.length;

  // The tiles of the kept batches are drawn in the first render, so the wall is long enough here.
  useLayoutEffect(() => {
    if (wall.current !== null) wall.current.scrollTop = scrollTop.current;
  }, []);
  // Kept as the user leaves: the last state, and the last offset the wall reported.
  const leave = useEffectEvent(() =>
    place?.keep({ shown, scrollTop: scrollTop.current, selecting, selected }),
  );
  useEffect(() => () => leave(), []);

  const loadMoreData = useCallback(() => {
    const element = wall.current;
    if (element === null) return;
    scrollTop.current = element.scrollTop;
    const scroll = { top: element.scrollTop, height: element.scrollHeight, client: element.clientHeight };
    if (needsMore(shown, total, scroll)) setShown((count) => Math.min(total, count + BATCH_SIZE));
  }, [shown, total]);

  // After the first frame, and again after each batch: a wall still too short to scroll would
  // otherwise never ask for the rest. Afterwards every scroll asks.
  const check = useEffectEvent(loadMoreData);
  useEffect(() => {
    check();
  }, [shown]);

  const onTap = useCallback(
    (id: string) => {
      if (selecting) {
        setSelected((current) => toggleSelection(current, id, limit));
        return;
      }
      const target = tileTarget(id);
      if (target !== undefined) pushNamed(navigate, target.name, { extra: target.extra });
    },
    [selecting, limit, navigate],
  );

  const switchMode = () => {
    setSelected(NO_SELECTION);
    setSelecting((on) => !on);
  };

  const header = (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label={t("go_back")}
        onClick={() => void navigate(-1)}
      >
        <MaterialIcon icon="arrow_back" size={20} color={WhiteLabelColor.branding100} />
      </button>
      <h1 className={styles.title}>
        {Label.title("event_overview_page.title01", TEXT.title, { usePrimaryColor: true })}
      </h1>
      {content.isPast ? null : (
        <button type="button" className={styles.mode} onClick={switchMode}>
          {Label.boldBody("event_overview_page.title01", selecting ? TEXT.unselect : TEXT.select, {
            usePrimaryColor: true,
          })}
        </button>
      )}
    </div>
  );

  const eventRow = (
    <div className={styles.eventRow}>
      <div className={styles.eventText}>
        {Label.semiBoldBody("seat_route_expansion_tile.body01", content.eventName)}
        {Label.bodySmall("seat_route_expansion_tile.body02", content.eventPlaceAndTime)}
      </div>
      <div className={styles.count}>
        {Label.semiBoldBody("seat_route_expansion_tile.body06", String(total), { usePrimaryColor: true })}
        <CustomIcon codePoint={TICKET_GLYPH} size={20} color={WhiteLabelColor.branding100} />
      </div>
    </div>
  );

  const tiles = content.entries
    .slice(0, Math.min(total, shown))
    .map((entry) => (
      <EventOverviewTile
        key={entry.ticketId}
        id={entry.ticketId}
        details={entry.details}
        tint={tileTint(selected.includes(entry.ticketId), selected.length)}
        selectable={selecting}
        onTap={onTap}
      />
    ));

  const selectionBar = (
    <div className={styles.bar}>
      <div className={styles.barCount}>
        {selected.length > 0 ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={t("close")}
            onClick={() => setSelected(NO_SELECTION)}
          >
            <MaterialIcon icon="close" size={24} color={WhiteLabelColor.branding100} />
          </button>
        ) : (
          <CustomIcon codePoint={TICKET_GLYPH} size={22} color={WhiteLabelColor.branding100} />
        )}
        <span data-testid="selected-count">
          {Label.h3("event_overview_page.h3ver01", String(selected.length), { maxLines: 1 })}
        </span>
      </div>
      <div className={styles.barButton}>
        {Button.primary(
          "event_overview_page.submitButton01",
          () => pushNamed(navigate, "recipientConfirmation", { extra: [...selected] }),
          TEXT.initiate,
        )}
      </div>
    </div>
  );

  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <div className={styles.page}>
        {header}
        {eventRow}
        <div ref={wall} className={styles.wall} onScroll={loadMoreData} data-testid="overview-wall">
          <div className={styles.tiles}>{tiles}</div>
          <div className={styles.footer}>
            {shown < total ? <Spinner size={20} thickness={2} className={styles.spinner} /> : null}
          </div>
        </div>
        {selecting ? selectionBar : null}
      </div>
    </BrightnessTheme>
  );
}
