// One filter chip of the strip: opens the selector sheet; a second chip shows a non-default choice and clears it.
import { useId, useState } from "react";

import { localized } from "../../../../../core/localization/language_string";
import { useT } from "../../../../../core/localization/use_locale";
import { Button } from "../../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../../core/ui/color";
import { argbToCss } from "../../../../../core/ui/color_css";
import { CustomIcon } from "../../../../../core/ui/icons/custom_icons";
import { MaterialIcon } from "../../../../../core/ui/material_icon";
import { customSprintf } from "../../../../../core/util/text_helpers_sprintf";
import { ModalSelector } from "../../../../../core/view/choice/modal_selector";
import { ModalBottomSheet } from "../../../../../core/view/modal_bottom_sheet";
import type { Filter, FilterOption } from "./filter";
import styles from "./filters.module.css";

const FILTER_GLYPH = 0xe80a;

let sheetTitles = 0;

/** The selector's entries: each option's label as key, its translation as text, in order. */
export function mapValueWithLabel(options: readonly FilterOption[]): Map<string, string> {
  return new Map(options.map((option) => [option.label, localized(option.label)]));
}

export function convertBackToFilterOption(options: readonly FilterOption[]): Map<string, FilterOption> {
  return new Map(options.map((option) => [option.label, option]));
}

export interface SingleFilterComponentProps {
  readonly position: number;
  readonly filter: Filter;
  readonly defaultOption: FilterOption;
  readonly selectedOption: FilterOption | undefined;
  readonly onChanged: (change: ReadonlyMap<number, FilterOption>) => void;
}

export function SingleFilterComponent(props: SingleFilterComponentProps) {
  const t = useT();
  // A given selection is taken only at creation; afterwards only the user's choices change it.
  const [state, setState] = useState(() => ({
    current: props.selectedOption ?? props.defaultOption,
    active: props.selectedOption !== undefined,
  }));

  const report = (option: FilterOption) => props.onChanged(new Map([[props.position, option]]));

  const openSelector = () => {
    const options = props.filter.options;
    const preselected = (props.filter.selectedOption ?? state.current).label;
    // The selector draws its own title; this hidden copy names the sheet for readers.
    const titleId = `filter-sheet-title-${++sheetTitles}`;
    const title = localized(props.filter.title);
    void ModalBottomSheet.show(
      (close) => (
        <div className={styles.sheet}>
          <span id={titleId} hidden>
            {title}
          </span>
          <ModalSelector
            title={title}
            options={mapValueWithLabel(options)}
            initialValue={preselected}
            required
            isAsync={false}
            buttonText={localized("confirm")}
            close={close}
            onSelected={(key) => {
              const found = key === undefined ? undefined : convertBackToFilterOption(options).get(key);
              let current = state.current;
              if (found !== undefined) {
                current = found;
                setState({ current: found, active: found.id !== props.defaultOption.id });
              }
              report(current);
              close();
            }}
          />
        </div>
      ),
      { labelledBy: titleId },
    );
  };

  // The chip that clears the filter goes with its press: the filter's own button takes the focus
  // first, which the browser would otherwise leave on the page's body.
  const strip = useId();
  const clear = () => {
    const own = `[data-filter="${strip}"]`;
    if (document.activeElement?.closest(own) != null) {
      document.querySelector<HTMLElement>(`${own} button`)?.focus({ preventScroll: true });
    }
    setState({ current: props.defaultOption, active: false });
    report(props.defaultOption);
  };

  return (
    <div className={styles.component} data-filter={strip}>
      {Button.filter(
        "single_filter_component.buttonFilter",
        openSelector,
        state.active ? (
          <span
            className={styles.dot}
            data-testid="filter-active-dot"
            style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}
          />
        ) : null,
        t(props.filter.title),
        { prefixIcon: <CustomIcon codePoint={FILTER_GLYPH} color={WhiteLabelColor.primary800} /> },
      )}
      {state.active
        ? Button.filter(
            "single_filter_component.buttonFilter",
            clear,
            <MaterialIcon icon="close" size={20} color={WhiteLabelColor.primary800} />,
            t(state.current.label),
            // The cross says what a press does; a reader hears only the choice without this name.
            { label: customSprintf(t("remove_filter"), [t(state.current.label)]) },
          )
        : null}
    </div>
  );
}
