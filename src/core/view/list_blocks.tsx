// A long list in blocks that the browser skips while they are out of view.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

import { SkippedRegionProvider, SkippedRegionSource } from "../ui/skipped_region";
import styles from "./list_blocks.module.css";

/**
 * Rows a block holds: about one screen of event cards. A block scrolled into view is styled, laid out
 * and painted in one frame; on a slow phone twelve history cards took about three frames and twelve
 * event cards about five, so scrolling stalled at each block's edge.
 */
export const BLOCK_ROWS = 4;

/** A block tells the views in it whether the browser skips it, so that they stop watching their size. */
function Block({ estimate, children }: { readonly estimate: number; readonly children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const [region] = useState(() => new SkippedRegionSource());
  useLayoutEffect(() => {
    const block = element.current;
    if (block === null) return undefined;
    const onChange = (event: Event) => region.tell((event as ContentVisibilityAutoStateChangeEvent).skipped);
    block.addEventListener("contentvisibilityautostatechange", onChange);
    return () => block.removeEventListener("contentvisibilityautostatechange", onChange);
  }, [region]);
  return (
    <div
      ref={element}
      className={styles.block}
      data-testid="list-block"
      style={{ containIntrinsicSize: `auto ${estimate}px` }}
    >
      <SkippedRegionProvider value={region}>{children}</SkippedRegionProvider>
    </div>
  );
}

/**
 * Draws `rows` in blocks of `blockRows`. A block out of view is neither styled, laid out, painted nor
 * hit-tested, yet stays in the document, so that find-in-page and screen readers still reach every
 * row; the views in it stop watching their size until it is drawn again. One block per few rows
 * rather than one per row: the browser watches each block for the viewport, and hundreds of watched
 * rows cost more while scrolling than they save. `rowHeight` (one for all rows,
 * or a row's own by its index) gives the estimate a block takes before it has been drawn once;
 * afterwards it keeps its real height.
 */
export function ListBlocks({
  rows,
  rowHeight,
  blockRows = BLOCK_ROWS,
}: {
  readonly rows: readonly ReactNode[];
  readonly rowHeight: number | ((row: number) => number);
  readonly blockRows?: number;
}) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += blockRows) {
    const slice = rows.slice(start, start + blockRows);
    let estimate = 0;
    for (let row = start; row < start + slice.length; row++)
      estimate += typeof rowHeight === "number" ? rowHeight : rowHeight(row);
    blocks.push(
      <Block key={start} estimate={estimate}>
        {slice}
      </Block>,
    );
  }
  return blocks;
}
