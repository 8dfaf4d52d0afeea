// The list row of lists and menus: optional leading and trailing views around up to three texts.
import type { ReactNode } from "react";

import { Label } from "../../ui/label";
import styles from "./cards.module.css";
import { type Insets, insetsCss } from "./info_card";

export interface CustomListTileProps {
  readonly id: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly detail?: string;
  readonly extraContent?: ReactNode;
  readonly contentPadding?: Insets;
  readonly padding?: Insets;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** The tap feedback on the tile's own surface rather than on what lies beneath. */
  readonly enableRippleEffect?: boolean;
  readonly onTap?: () => void;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== "";

export function CustomListTile(props: CustomListTileProps) {
  const texts = (
    <div className={styles.tileTexts} style={{ padding: insetsCss(props.contentPadding) }}>
      {present(props.title) ? Label.boldBody(`${props.id}.custom_list_tile.body01`, props.title) : null}
      {present(props.subtitle) ? Label.body(`${props.id}.custom_list_tile.body02`, props.subtitle) : null}
      {present(props.detail) ? Label.body(`${props.id}.custom_list_tile.body04`, props.detail) : null}
      {props.extraContent}
    </div>
  );
  const classes = [styles.tile];
  if (props.onTap !== undefined) classes.push(styles.tappable);
  if (props.enableRippleEffect === true) classes.push(styles.ownSurface);
  const style = { padding: insetsCss(props.padding) };
  const inner = (
    <>
      {props.leading}
      {texts}
      {props.trailing}
    </>
  );
  // A tappable row is a real button (keyboard, reader); its trailing view must then hold no control.
  if (props.onTap === undefined) {
    return (
      <div className={classes.join(" ")} style={style}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={classes.join(" ")} style={style} onClick={props.onTap}>
      {inner}
    </button>
  );
}
