// The embedded object store: boxes of objects kept as bytes, links, transactions, and their persistence.
export * from "./db_engine_error";
export * from "./entity_binding";
export * from "./relation_info";
export * from "./model";
export { encodeModel } from "./model_codec";
export type * from "./store_backing";
export { MemoryBacking } from "./memory_backing";
export { IndexedDbBacking, databaseNameOf } from "./indexed_db_backing";
export { Box, Store } from "./store";
export type { WriteTransaction } from "./store";
export { openStore, deleteStoreDirectory } from "./open_store";
