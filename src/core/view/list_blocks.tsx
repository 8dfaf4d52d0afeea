// A long list in blocks that the browser skips while they are out of view.
import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";

import { SkippedRegionProvider, SkippedRegionSource } from "../ui/skipped_region";
import styles from "./list_blocks.module.css";

/**
 * The height a block fills with rows, by their estimates: about two phone screens. The browser watches
 * every block for the viewport and keeps a boundary per block, which a frame pays for while the list
 * scrolls; a block scrolled into view is styled, laid out and painted in one frame. On a slow phone,
 * 1,000 history cards (82 px) in blocks of four scrolled at 42 fps, in blocks of twenty at 54.
 */
export const BLOCK_HEIGHT = 1_700;

interface BlockProps {
  readonly estimate: number;
  readonly endRef?: RefObject<Element | null> | undefined;
  readonly children: readonly ReactNode[];
}

/** A block tells the views in it whether the browser skips it, so that they stop watching their size. */
function BlockView({ estimate, endRef, children }: BlockProps) {
  const element = useRef<HTMLDivElement>(null);
  const [region] = useState(() => new SkippedRegionSource());
  useLayoutEffect(() => {
    const block = element.current;
    if (endRef === undefined || block === null) return undefined;
    endRef.current = block;
    return () => {
      if (endRef.current === block) endRef.current = null;
    };
  }, [endRef]);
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

/** The same rows, element for element: a list that keeps its rows' elements redraws only the blocks that changed. */
function sameBlock(before: BlockProps, after: BlockProps): boolean {
  if (before.estimate !== after.estimate || before.endRef !== after.endRef) return false;
  const rows = before.children;
  return rows.length === after.children.length && rows.every((row, i) => row === after.children[i]);
}

const Block = memo(BlockView, sameBlock);

/**
 * Draws `rows` in blocks of about `BLOCK_HEIGHT`, or of `blockRows` rows. A block out of view is
 * neither styled, laid out, painted nor hit-tested, yet stays in the document, so that find-in-page and
 * screen readers still reach every row; the views in it stop watching their size until it is drawn
 * again. Blocks of a few screens rather than one per row: hundreds of watched rows cost more while
 * scrolling than they save. `rowHeight` (one for all rows, or a row's own by its index) gives the
 * estimate a block takes before it has been drawn once; afterwards it keeps its real height.
 */
export function ListBlocks({
  rows,
  rowHeight,
  blockRows,
  endRef,
}: {
  readonly rows: readonly ReactNode[];
  readonly rowHeight: number | ((row: number) => number);
  /** Rows a block holds; by default, as many as fill `BLOCK_HEIGHT`. */
  readonly blockRows?: number;
  /** Set to the last block, whose bottom is where the rows end. */
  readonly endRef?: RefObject<Element | null>;
}) {
  const heightOf = (row: number) => (typeof rowHeight === "number" ? rowHeight : rowHeight(row));
  const blocks: ReactNode[] = [];
  let start = 0;
  while (start < rows.length) {
    let end = start;
    let estimate = 0;
    const full = () => (blockRows === undefined ? estimate >= BLOCK_HEIGHT : end - start >= blockRows);
    while (end < rows.length && !full()) estimate += heightOf(end++);
    blocks.push(
      <Block key={start} estimate={estimate} endRef={end === rows.length ? endRef : undefined}>
        {rows.slice(start, end)}
      </Block>,
    );
    start = end;
  }
  return blocks;
}
