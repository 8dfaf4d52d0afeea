// The direction filters of the transfer lists: options, the filter value with its equality, the ready-made filters.

export enum FilterType {
  singleChoice = "singleChoice",
}

export enum TransferFilterType {
  all = "all",
  incoming = "incoming",
  outgoing = "outgoing",
}

export class FilterOption {
  constructor(
    readonly id: number,
    /** Translation key of the option's text, and its key in the selector. */
    readonly label: string,
    readonly type: TransferFilterType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FilterOption &&
      other.id === this.id &&
      other.label === this.label &&
      other.type === this.type
    );
  }

  get hashCode(): number {
    return hashOf([this.id, this.label, this.type]);
  }
}

function sameOption(a: FilterOption | undefined, b: FilterOption | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** A small, stable text hash; equal filters must hash alike, nothing more. */
function hashOf(parts: readonly (string | number | undefined)[]): number {
  let hash = 17;
  for (const part of parts) {
    const text = part === undefined ? "\u0000" : String(part);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 0x1f) | 0;
  }
  return hash;
}

export interface FilterFields {
  readonly title: string;
  readonly type: FilterType;
  readonly defaultOption: FilterOption;
  readonly selectedOption?: FilterOption;
  readonly options: readonly FilterOption[];
}

export class Filter {
  readonly title: string;
  readonly type: FilterType;
  /** The option that means no restriction. */
  readonly defaultOption: FilterOption;
  /** The user's choice, or none. */
  readonly selectedOption: FilterOption | undefined;
  readonly options: readonly FilterOption[];

  constructor(fields: FilterFields) {
    this.title = fields.title;
    this.type = fields.type;
    this.defaultOption = fields.defaultOption;
    this.selectedOption = fields.selectedOption;
    this.options = fields.options;
  }

  /** A plain `Filter` whatever the receiver's class; no option keeps the receiver's selection. */
  copyWith(selectedOption?: FilterOption): Filter {
    return new Filter({
      title: this.title,
      type: FilterType.singleChoice,
      defaultOption: this.defaultOption,
      selectedOption: selectedOption ?? this.selectedOption,
      options: this.options,
    });
  }

  /** Same class, title, selection, default and options; the kind is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof Filter) || other.constructor !== this.constructor) return false;
    return (
      other.title === this.title &&
      sameOption(other.selectedOption, this.selectedOption) &&
      other.defaultOption.equals(this.defaultOption) &&
      other.options.length === this.options.length &&
      other.options.every((option, i) => option.equals(this.options[i]))
    );
  }

  /** Leaves the kind out, as equality does, so that equal filters always hash alike. */
  get hashCode(): number {
    return hashOf([
      this.title,
      this.selectedOption?.hashCode,
      this.defaultOption.hashCode,
      ...this.options.map((option) => option.hashCode),
    ]);
  }
}

function threeOptions(prefix: string): FilterOption[] {
  return [
    new FilterOption(0, `${prefix}_item0`, TransferFilterType.all),
    new FilterOption(1, `${prefix}_item1`, TransferFilterType.incoming),
    new FilterOption(2, `${prefix}_item2`, TransferFilterType.outgoing),
  ];
}

function readyMade(title: string): FilterFields {
  const options = threeOptions(title);
  return { title, type: FilterType.singleChoice, defaultOption: options[0]!, options };
}

/** The transfers page's own filter, handed to both tabs. */
export class TransferFilter extends Filter {
  constructor() {
    super(readyMade("transfer_filter_title"));
  }
}

export class PendingTransferFilter extends Filter {
  constructor() {
    super(readyMade("pending_transfer_filter_title"));
  }
}

export class TransferHistoryFilter extends Filter {
  constructor() {
    super(readyMade("transfer_history_filter_title"));
  }
}

/** Whether the filter restricts nothing: no selection, or the selection of type `all`. */
export function isDefaultFilter(filter: Filter): boolean {
  return filter.selectedOption === undefined || filter.selectedOption.type === TransferFilterType.all;
}
