// Filter equality and copies: what the lists compare when the page hands in a filter.
import { describe, expect, it } from "vitest";

import {
  Filter,
  FilterOption,
  FilterType,
  PendingTransferFilter,
  TransferFilter,
  TransferFilterType,
  TransferHistoryFilter,
} from "./filter";

/**
 * A new instance on each call, so rows that expect equality can't pass merely because both sides
 * are the same object.
 */
const history = () => new TransferHistoryFilter();
/**
 * The `!` holds because the filters passed in carry one option of each type; a shortened option
 * list could yield undefined here.
 */
const option = (filter: Filter, type: TransferFilterType) => filter.options.find((o) => o.type === type)!;
const incoming = (filter: Filter) => option(filter, TransferFilterType.incoming);
const outgoing = (filter: Filter) => option(filter, TransferFilterType.outgoing);

describe("Filter equality", () => {
  // Each row holds builders rather than values, so both sides are made afresh inside its own test.
  // They return `unknown` because one row deliberately supplies an object that isn't a `Filter`.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ["two history filters built separately", history, history, true],
    [
      "copies of them with incoming",
      () => history().copyWith(incoming(history())),
      () => history().copyWith(incoming(history())),
      true,
    ],
    [
      "copies with incoming and with outgoing",
      () => history().copyWith(incoming(history())),
      () => history().copyWith(outgoing(history())),
      false,
    ],
    [
      "a copy of a pending filter and a pending filter",
      () => new PendingTransferFilter().copyWith(),
      () => new PendingTransferFilter(),
      false,
    ],
    [
      "pending and history filters (other class and title)",
      () => new PendingTransferFilter(),
      history,
      false,
    ],
    ["a filter and a non-filter", history, () => ({ ...history() }), false],
    [
      "same selection, other defaults",
      () => history().copyWith(incoming(history())),
      () => {
        // Both sides are plain `Filter` objects with the same title, options and incoming
        // selection, so only the default (all against outgoing) can make them unequal.
        const base = history();
        return new Filter({ ...base, defaultOption: outgoing(base), selectedOption: incoming(base) });
      },
      false,
    ],
    [
      "other option lists",
      () => history().copyWith(),
      () => {
        // `copyWith()` on the left gives a plain `Filter`, which gets past the class check. The
        // comparison then fails on the option count, 3 against 2.
        const base = history();
        return new Filter({ ...base, options: base.options.slice(0, 2) });
      },
      false,
    ],
    [
      "kinds differ, nothing else",
      () => history().copyWith(),
      () => new Filter({ ...history(), type: "multipleChoice" as FilterType }),
      true,
    ],
  ])("%s", (_label, a, b, equal) => {
    const left = a() as Filter;
    const right = b() as Filter;
    expect(left.equals(right)).toBe(equal);
    // Equality has to hold in both directions. The spread object has no `equals` method, so for
    // that row only the first direction is exercised.
    expect(right instanceof Filter ? right.equals(left) : equal).toBe(equal);
    // The hash is checked in one direction only: equal filters must share it, while unequal ones
    // are allowed to collide.
    if (equal) expect(left.hashCode).toBe(right.hashCode);
  });
});

describe("copyWith", () => {
  it("gives a plain single-choice filter keeping title, default and options", () => {
    const pending = new PendingTransferFilter();
    const copy = pending.copyWith(incoming(pending));
    // The exact constructor matters because `equals` compares classes: a copy that stayed a
    // `PendingTransferFilter` would change which filters count as equal.
    expect(copy.constructor).toBe(Filter);
    expect(copy.type).toBe(FilterType.singleChoice);
    expect([copy.title, copy.defaultOption, copy.options, copy.selectedOption]).toEqual([
      "pending_transfer_filter_title",
      pending.defaultOption,
      pending.options,
      incoming(pending),
    ]);
  });

  it("keeps the receiver's selection without an option, and none stays none", () => {
    // The option comes from a different instance than the receiver, which works since `copyWith`
    // stores what it is given without looking it up in its own list.
    const selected = history().copyWith(outgoing(history()));
    expect(selected.copyWith().selectedOption?.type).toBe(TransferFilterType.outgoing);
    expect(history().copyWith().selectedOption).toBeUndefined();
  });
});

describe("ready-made filters", () => {
  it.each([
    [new TransferFilter(), "transfer_filter_title"],
    [new PendingTransferFilter(), "pending_transfer_filter_title"],
    [new TransferHistoryFilter(), "transfer_history_filter_title"],
  ])("%#: three options, the first as default, none selected", (filter, title) => {
    // Labels are built from the title, so "transfer_filter_title" gives
    // "transfer_filter_title_item1" for incoming. The ids follow the list order from 0.
    expect(filter.options.map((o) => [o.id, o.label, o.type])).toEqual([
      [0, `${title}_item0`, TransferFilterType.all],
      [1, `${title}_item1`, TransferFilterType.incoming],
      [2, `${title}_item2`, TransferFilterType.outgoing],
    ]);
    // `toBe` asks for the same object: the default is the list's own first entry, not an equal
    // copy of it.
    expect(filter.defaultOption).toBe(filter.options[0]);
    expect(filter.selectedOption).toBeUndefined();
  });

  it("compares options by id, label and type", () => {
    const a = new FilterOption(1, "x", TransferFilterType.incoming);
    expect(a.equals(new FilterOption(1, "x", TransferFilterType.incoming))).toBe(true);
    // Each negative case changes a single field, here the type and next the id, so a failure
    // points at the comparison that was lost.
    expect(a.equals(new FilterOption(1, "x", TransferFilterType.outgoing))).toBe(false);
    expect(a.equals(new FilterOption(2, "x", TransferFilterType.incoming))).toBe(false);
  });
});
