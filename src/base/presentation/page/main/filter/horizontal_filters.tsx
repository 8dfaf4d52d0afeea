// The filter strip above a transfer list: one chip per filter; it reports the chosen options, the list decides.
import { useRef } from "react";

import type { Filter, FilterOption } from "./filter";
import styles from "./filters.module.css";
import { SingleFilterComponent } from "./single_filter_component";

export function HorizontalFilters({
  filters,
  onChanged,
}: {
  readonly filters: readonly Filter[];
  readonly onChanged: (options: FilterOption[]) => void;
}) {
  // Position → chosen option; a Map keeps the order in which positions first came.
  const chosen = useRef(new Map<number, FilterOption | undefined>());
  const change = (entry: ReadonlyMap<number, FilterOption>) => {
    for (const [position, option] of entry) chosen.current.set(position, option);
    onChanged([...chosen.current.values()].filter((option) => option !== undefined));
  };
  return (
    <div className={styles.strip}>
      {filters.map((filter, position) => (
        <SingleFilterComponent
          key={position}
          position={position}
          filter={filter}
          defaultOption={filter.defaultOption}
          selectedOption={filter.selectedOption}
          onChanged={change}
        />
      ))}
    </div>
  );
}
