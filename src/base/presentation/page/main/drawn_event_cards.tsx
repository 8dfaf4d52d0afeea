// A tab's event cards, a screenful first and the rest over the next frames.
import { type ReactElement, type ReactNode, useRef, useState } from "react";

import { ListBlocks } from "../../../../core/view/list_blocks";
import { useDrawnCount } from "../../../../core/view/use_drawn_count";
import { EVENT_CARD_HEIGHT, EventCard } from "../shared/event_card";
import { useCardOpener } from "./use_card_opener";
import type { EventCardData } from "./wallet_lists";

/**
 * The cards of `cards`, with `afterFirst` after the first one. The drawing steps are this list's own
 * state: a step draws the new cards, not the tab around them, whose every build counts as a page view.
 */
export function DrawnEventCards({
  cards,
  afterFirst = [],
}: {
  readonly cards: readonly EventCardData[];
  readonly afterFirst?: readonly ReactNode[];
}) {
  const opener = useCardOpener();
  const end = useRef<Element>(null);
  const drawn = useDrawnCount(cards.length, { end });
  // A card's element lives as long as its values: a step then hands the blocks drawn before the same
  // rows, and they skip their render.
  const [elements] = useState(() => new WeakMap<EventCardData, ReactElement>());
  const rowOf = (card: EventCardData) => {
    let element = elements.get(card);
    if (element === undefined) {
      element = <EventCard key={card.eventId} {...card} onTap={opener(card.eventId, card.route)} />;
      elements.set(card, element);
    }
    return element;
  };
  const rows = cards.slice(0, drawn).map(rowOf);
  return (
    <ListBlocks
      rows={[...rows.slice(0, 1), ...afterFirst, ...rows.slice(1)]}
      rowHeight={EVENT_CARD_HEIGHT}
      endRef={end}
    />
  );
}
