// The failures with which a ticket storage ends an operation, one shared value per kind.

export type TicketStorageErrorKind =
  "initializationFailed" | "migrationDataFailed" | "invalidData" | "unknown";

export class TicketStorageError extends Error {
  override readonly name = "TicketStorageError";

  /** A stored list could not be read or decoded at start. */
  static readonly initializationFailed = new TicketStorageError("initializationFailed");
  /** Copying the lists from another storage failed. */
  static readonly migrationDataFailed = new TicketStorageError("migrationDataFailed");
  /** A setter got a list that mixes stored and record forms. */
  static readonly invalidData = new TicketStorageError("invalidData");
  /** Any other failure of a setter: conversion, encoding or the write itself. */
  static readonly unknown = new TicketStorageError("unknown");

  private constructor(readonly kind: TicketStorageErrorKind) {
    super(`TicketStorageError.${kind}`);
  }

  override toString(): string {
    return this.message;
  }
}
