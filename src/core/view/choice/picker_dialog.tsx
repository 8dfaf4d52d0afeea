// The searchable list dialog of the country and dialling-code fields.
import { type ReactNode, useState } from "react";

import { localized } from "../../localization/language_string";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { CustomTextFieldWidget, type KeyboardType } from "../../ui/text_field/custom_text_field";
import { ModalBottomSheet } from "../modal_bottom_sheet";
import type { SheetClose } from "../overlay/overlay_store";
import styles from "./choice.module.css";

/**
 * T is opaque to the dialog: itemBuilder draws an item and filter selects items, so neither the
 * list nor the search reads a field of T.
 */
export interface PickerDialogProps<T> {
  id: string;
  title: string;
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /**
   * Receives the search text exactly as typed and returns the rows to show, in display order. It
   * is not called for an empty text, which brings back items instead.
   */
  filter: (text: string) => readonly T[];
  searchKeyboardType: KeyboardType;
  close: SheetClose;
}

/**
 * Rows are keyed by their position in the filtered list, so after a search the row at index 0 is
 * the same React element drawn with another item. State held inside what itemBuilder returns would
 * therefore stay with the position, not with the item.
 */
export function PickerDialog<T>(props: PickerDialogProps<T>) {
  // The state takes props.items on the first render only; afterwards it changes solely through the
  // search field's onChanged.
  const [filtered, setFiltered] = useState<readonly T[]>(props.items);
  return (
    <div
      style={{
        margin: "40px 30px",
        padding: "16px",
        backgroundColor: argbToCss(WhiteLabelColor.primary300),
        transition: "background-color 200ms",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        maxHeight: "calc(100dvh - 160px)",
        borderRadius: "12px",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 9, minWidth: 0 }}>{Label.h3(props.id, props.title)}</div>
        <button
          type="button"
          aria-label={localized("close")}
          onClick={() => props.close()}
          style={{
            minWidth: "44px",
            minHeight: "44px",
            border: 0,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <MaterialIcon icon="close" size={24} color={WhiteLabelColor.primary800} />
        </button>
      </div>
      <div style={{ height: "8px" }} />
      <CustomTextFieldWidget
        id={props.id}
        keyboardType={props.searchKeyboardType}
        textInputAction="done"
        label=""
        accessibleLabel={props.title}
        prefixIcon={<MaterialIcon icon="search_rounded" size={24} color={WhiteLabelColor.primary600} />}
        onChanged={(text) => setFiltered(text === "" ? props.items : props.filter(text))}
      />
      <div style={{ height: "12px" }} />
      <div role="list" style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
        {filtered.map((item, index) => (
          <div role="listitem" key={index}>
            {props.itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * What a caller supplies for one opening of the sheet. The dialog's close function and its item
 * button are added by showPickerSheet, so row should return plain content and no button of its
 * own.
 */
export interface PickerSheetOptions<T> {
  id: string;
  title: string;
  items: readonly T[];
  filter: (text: string) => readonly T[];
  /** An item's row content. */
  row: (item: T) => ReactNode;
  /** The row's parts at its two ends instead of side by side. */
  spread?: boolean;
  /** The tapped item; the sheet closes after it. */
  onPick: (item: T) => void;
}

/** The searchable list in a sheet named by its title. */
export function showPickerSheet<T>(options: PickerSheetOptions<T>): void {
  // Worked out once per opening, since every row of the list shares it.
  const rowClass = options.spread ? `${styles.pickerItem} ${styles.pickerItemSpread}` : styles.pickerItem;
  void ModalBottomSheet.show(
    (close) => (
      <PickerDialog<T>
        id={options.id}
        title={options.title}
        items={options.items}
        searchKeyboardType="text"
        filter={options.filter}
        close={close}
        itemBuilder={(item) => (
          <button
            type="button"
            className={rowClass}
            onClick={() => {
              // The pick is reported before the sheet closes, so if onPick throws, close is not
              // reached and the sheet stays open.
              options.onPick(item);
              close();
            }}
          >
            {options.row(item)}
          </button>
        )}
      />
    ),
    { label: options.title },
  );
}
