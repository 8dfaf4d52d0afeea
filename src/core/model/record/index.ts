// The record toolkit: field tables, enumerations, value equality and the reader's failure.
export { defineRecord } from "./define_record";
export { defineEnum, defineNamedEnum } from "./enum_table";
export type { EnumMember } from "./enum_table";
export { field, FieldSpec } from "./field";
export type { FieldValue, RecordValues } from "./field";
export { describeJson, describeJsonKind, isJsonMap, jsonTextForm } from "./json";
export * as kind from "./kinds";
export type { Kind } from "./kinds";
export { RecordFormatError } from "./record_format_error";
export { hashOf, valuesEqual, ValueRecord } from "./value_record";
export type { ValueEquatable } from "./value_record";
