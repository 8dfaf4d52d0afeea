// The record toolkit: field tables, enumerations, value equality and the reader's failure.
export { defineRecord } from "./define_record";
export type { DefinedRecord, DefinedRecordClass } from "./define_record";
export { defineEnum, defineNamedEnum, EnumTable } from "./enum_table";
export type { EnumMember } from "./enum_table";
export { field, FieldSpec } from "./field";
export type { FieldTable, FieldValue, RecordInit, RecordValues } from "./field";
export { describeJson, describeJsonKind, isJsonMap, jsonTextForm } from "./json";
export type { Json, JsonMap } from "./json";
export * as kind from "./kinds";
export type { Kind, Writable } from "./kinds";
export { RecordFormat } from "./record_format";
export { RecordFormatError } from "./record_format_error";
export { combineHash, hashOf, hashText, valuesEqual, ValueRecord } from "./value_record";
export type { ValueEquatable } from "./value_record";
