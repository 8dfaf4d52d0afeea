// The value-equality base that every model interface shares.
import type { ValueEquatable } from "../record";

/** A record of the model: equal to another of the same concrete type with equal `props`. */
export interface IModel extends ValueEquatable {
  /** The ordered values that define equality and hash; built anew on each use. */
  readonly props: readonly unknown[];
}
