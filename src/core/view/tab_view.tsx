// Tabs of the list pages: a white bar over pages that all stay mounted, so state and scroll survive.
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useId,
  useRef,
  useSyncExternalStore,
} from "react";

import { argbToCss } from "../ui/color_css";
import type { ArgbColor } from "../util/converters";
import type { TabController } from "./tab_controller";
import styles from "./tab_view.module.css";

export interface TabBarDecoration {
  readonly indicatorColor: ArgbColor;
  readonly labelColor: ArgbColor;
  readonly unselectedLabelColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
}

/** The look every page of the app passes. */
export const TAB_BAR_DECORATION: TabBarDecoration = {
  indicatorColor: 0xff00679a,
  labelColor: 0xff00679a,
  unselectedLabelColor: 0xff1c1c1c,
  backgroundColor: 0xffffffff,
};

export interface TabItem {
  readonly tab: ReactNode;
  readonly content: ReactNode;
}

/** A tab's page: its own scroll container, kept (with its offset) while other tabs show. */
export function TabContent({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.content}>{children}</div>;
}

const SWIPE_DISTANCE = 60;

/** The tab a key moves to from `index` of `count`, or none for a key tabs don't take. */
function tabForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case "ArrowRight":
      return (index + 1) % count;
    case "ArrowLeft":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

export function TabView({
  controller,
  items,
  decoration = TAB_BAR_DECORATION,
}: {
  readonly controller: TabController;
  readonly items: readonly TabItem[];
  readonly decoration?: TabBarDecoration;
}) {
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const base = useId();
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    controller.animateTo(index + (dx < 0 ? 1 : -1));
  };
  // One stop in the Tab order for the whole bar, the arrows between its tabs: Tab from the bar goes
  // to the shown page instead of through every other tab first.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabForKey(event.key, index, items.length);
    if (next === undefined) return;
    event.preventDefault();
    controller.animateTo(next);
    document.getElementById(`${base}-tab-${next}`)?.focus();
  };
  return (
    <div className={styles.view}>
      <div className={styles.bar} style={{ backgroundColor: argbToCss(decoration.backgroundColor) }}>
        <div role="tablist" className={styles.tabs} onKeyDown={onKeyDown}>
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              id={`${base}-tab-${i}`}
              aria-selected={i === index}
              aria-controls={`${base}-page-${i}`}
              tabIndex={i === index ? 0 : -1}
              className={styles.tab}
              style={{
                color: argbToCss(i === index ? decoration.labelColor : decoration.unselectedLabelColor),
              }}
              onClick={() => controller.animateTo(i)}
            >
              {item.tab}
              {i === index ? (
                <span
                  className={styles.indicator}
                  style={{ backgroundColor: argbToCss(decoration.indicatorColor) }}
                />
              ) : null}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.pages} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {items.map((item, i) => (
          <div
            key={i}
            role="tabpanel"
            id={`${base}-page-${i}`}
            aria-labelledby={`${base}-tab-${i}`}
            className={i === index ? styles.page : `${styles.page} ${styles.hidden}`}
            inert={i !== index}
            aria-hidden={i !== index}
          >
            {item.content}
          </div>
        ))}
      </div>
    </div>
  );
}
