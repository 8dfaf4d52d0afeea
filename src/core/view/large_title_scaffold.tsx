// The frame of secondary screens: a large title that collapses into a pinned bar, bottom area, back icon.
import {
  type CSSProperties,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import { WhiteLabelColor } from "../ui/color";
import { argbToCss } from "../ui/color_css";
import { Label } from "../ui/label";
import { useThemeBrightness } from "../ui/theme_provider";
import { useKeyboardInset } from "../ui/use_keyboard_inset";
import { WhiteLabel } from "../ui/white_label";
import { getTextScaleFactor } from "../util/text_measure";
import { MeasureSize } from "./effects/measure_size";
import styles from "./large_title_scaffold.module.css";
import { LargeTitleScaffoldBackIcon } from "./large_title_scaffold_back_icon";
import { TabView } from "./tab_view";

export const TOOLBAR_HEIGHT = 56;

/** One line of the title in the element's h1 style, at most `maxWidth` wide, rounded up, plus the toolbar. */
export function measureTitleHeight(elementId: string, title: string, maxWidth: number): number {
  const { css } = WhiteLabel.instance.resolveLabel("h1", elementId, undefined, getTextScaleFactor());
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    left: "-100000px",
    top: "0",
    whiteSpace: "nowrap",
    overflow: "hidden",
    maxWidth: `${Math.max(0, maxWidth)}px`,
    fontFamily: css.fontFamily ?? "",
    fontSize: String(css.fontSize ?? ""),
    fontWeight: String(css.fontWeight ?? ""),
    fontStyle: String(css.fontStyle ?? ""),
    letterSpacing: String(css.letterSpacing ?? ""),
    lineHeight: String(css.lineHeight ?? ""),
  });
  probe.textContent = title === "" ? " " : title;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.ceil(height) + TOOLBAR_HEIGHT;
}

interface TitleHeight {
  readonly elementId: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
}

/** The title's room: the page's width less its side insets. */
const titleWidth = (): number => window.innerWidth - 30;

function titleHeightAt(elementId: string, title: string): TitleHeight {
  const width = titleWidth();
  return { elementId, title, width, height: measureTitleHeight(elementId, title, width) };
}

/**
 * The first height is measured while the page is drawn, before its tree is in the document: the probe
 * then lays out alone. Measured in the commit, it made the browser lay the new page out once with the
 * toolbar's height and again with the title's, in the task of the page's first frame.
 */
function useTitleHeight(elementId: string, title: string): number {
  const [measured, setMeasured] = useState(() => titleHeightAt(elementId, title));
  useLayoutEffect(() => {
    const measure = () =>
      setMeasured((previous) =>
        previous.elementId === elementId && previous.title === title && previous.width === titleWidth()
          ? previous
          : titleHeightAt(elementId, title),
      );
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [elementId, title]);
  return measured.height;
}

export interface LargeTitleScaffoldProps {
  readonly id: string;
  readonly title: string;
  readonly body: ReactNode;
  readonly subtitle?: string;
  readonly bottomSheet?: ReactNode;
  readonly backIcon?: ReactElement;
  readonly showBackIcon?: boolean;
  readonly floatingButton?: ReactNode;
}

export function LargeTitleScaffold(props: LargeTitleScaffoldProps) {
  const { id, title, body } = props;
  useThemeBrightness();
  const isTabs = isValidElement(body) && body.type === TabView;
  const titleHeight = useTitleHeight(`${id}.large_title_scaffold.h1`, title);
  const [bottomSheetHeight, setBottomSheetHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const keyboard = useKeyboardInset();
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLElement>(null);
  const tabBarWritten = useRef<{ shrink: number; largeHeight: number } | undefined>(undefined);
  const wl = WhiteLabel.instance;
  const background = wl.getColor(`${id}.large_title_scaffold.background01`) ?? WhiteLabelColor.primary300;
  const border = wl.getColor(`${id}.large_title_scaffold.color02`) ?? WhiteLabelColor.cyanBlueDEE4EB;
  const largeHeight = titleHeight - TOOLBAR_HEIGHT;

  // The large title has gone under the pinned bar exactly when its block left the area below the bar.
  useLayoutEffect(() => {
    if (isTabs || sentinel.current === null || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => setCollapsed(entry !== undefined && !entry.isIntersecting),
      { root: scroller.current, rootMargin: `-${TOOLBAR_HEIGHT}px 0px 0px 0px`, threshold: 0 },
    );
    observer.observe(sentinel.current);
    return () => observer.disconnect();
  }, [isTabs, largeHeight]);

  const leading =
    props.backIcon ?? (props.showBackIcon === true ? <LargeTitleScaffoldBackIcon id={id} /> : undefined);
  const bottomPadding = keyboard > 0 ? 16 : bottomSheetHeight > 0 ? bottomSheetHeight + 16 : 0;
  const barBackground = argbToCss(isTabs ? WhiteLabelColor.primary100 : background);

  const barTop = (
    <div
      className={styles.barTop}
      style={{ borderBottom: collapsed && !isTabs ? `1px solid ${argbToCss(border)}` : undefined }}
    >
      {leading === undefined ? null : <div className={styles.leading}>{leading}</div>}
      <div className={styles.collapsedTitle} aria-hidden="true" data-testid="collapsed-title">
        {Label.header(`${id}.large_title_scaffold.header`, title, { maxLines: 1, showOverflowTooltip: true })}
      </div>
    </div>
  );
  const largeTitle = (
    <div
      ref={sentinel}
      className={styles.largeTitle}
      style={{ height: `${largeHeight}px` }}
      data-testid="large-title"
    >
      <h1 className={styles.h1}>{Label.h1(`${id}.large_title_scaffold.h1`, title, "marquee")}</h1>
    </div>
  );

  // In the tab layout each tab scrolls itself; the bar shrinks with the scrolled tab, set straight on the element.
  // Past the large title every scroll event leaves it as it was, and is not written again.
  const onTabScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    const shrink = Math.min(largeHeight, Math.max(0, target.scrollTop));
    const written = tabBarWritten.current;
    if (written?.shrink === shrink && written.largeHeight === largeHeight) return;
    tabBarWritten.current = { shrink, largeHeight };
    if (tabBar.current !== null) tabBar.current.style.marginTop = `-${shrink}px`;
    setCollapsed(shrink >= largeHeight);
  };

  const content = isTabs ? (
    <>
      <header
        ref={tabBar}
        style={{ backgroundColor: barBackground }}
        className={collapsed ? styles.collapsed : undefined}
      >
        <div className={styles.tabBar}>
          {barTop}
          {largeTitle}
        </div>
      </header>
      <main
        className={styles.tabBody}
        style={{ paddingBottom: `${bottomPadding}px` }}
        onScrollCapture={onTabScroll}
      >
        {body}
      </main>
    </>
  ) : (
    <div
      ref={scroller}
      className={styles.scroll}
      data-testid="large-title-scroll"
      style={
        {
          "--zvl-track-top": `${titleHeight}px`,
          "--zvl-track-bottom": `${bottomSheetHeight}px`,
        } as CSSProperties
      }
    >
      <header
        className={`${styles.bar} ${collapsed ? styles.collapsed : ""}`}
        style={{ backgroundColor: barBackground }}
        data-testid="large-title-bar"
      >
        {barTop}
      </header>
      {/* The sticky bar must stay the scroller's own child; the title scrolls away with the content. */}
      <main>
        <div style={{ backgroundColor: barBackground }}>{largeTitle}</div>
        <div
          className={styles.column}
          style={{ paddingBottom: `${bottomPadding}px` }}
          data-testid="large-title-column"
        >
          {props.subtitle === undefined ? null : (
            <div className={styles.subtitle}>
              {Label.primary600Body(`${id}.large_title_scaffold.body01`, props.subtitle)}
            </div>
          )}
          {body}
        </div>
      </main>
    </div>
  );

  return (
    <div
      className={styles.page}
      data-collapsed={collapsed}
      style={{
        backgroundColor: argbToCss(background),
        height: keyboard > 0 ? `calc(100dvh - ${keyboard}px)` : undefined,
        paddingBottom: keyboard > 0 ? `${bottomSheetHeight}px` : undefined,
      }}
    >
      {content}
      {props.floatingButton === undefined ? null : (
        <div className={styles.floating} style={{ bottom: `${16 + bottomSheetHeight}px` }}>
          {props.floatingButton}
        </div>
      )}
      {props.bottomSheet === undefined ? null : (
        <div className={styles.bottomArea} data-testid="bottom-area">
          <MeasureSize onChange={(size) => setBottomSheetHeight(size.height)}>
            <div className={styles.bottomBox} style={{ backgroundColor: argbToCss(background) }}>
              {props.bottomSheet}
            </div>
          </MeasureSize>
        </div>
      )}
    </div>
  );
}
