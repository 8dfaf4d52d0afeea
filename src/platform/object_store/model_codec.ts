// The model as the text kept beside the objects, and where two models part.
import type { ModelEntity, ModelId, ModelProperty, ModelRelation, StoreModel } from "./model";

/**
 * What `JSON.parse` can return. It has no bigint, which is why uids travel as texts.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Uids are written as decimal texts, so that no 64-bit value loses digits. */
export function encodeModel(model: StoreModel): string {
  // The bigints must be turned into texts first, since `JSON.stringify` throws on them. A missing
  // index or relation target is written as null, so its key is present in the text.
  return JSON.stringify({
    entities: model.entities.map((e) => ({
      ...id(e),
      name: e.name,
      lastPropertyId: id(e.lastPropertyId),
      properties: e.properties.map((p) => ({
        ...id(p),
        name: p.name,
        type: p.type,
        flags: p.flags,
        index: p.index === undefined ? null : id(p.index),
        relationTarget: p.relationTarget ?? null,
      })),
      relations: e.relations.map((r) => ({ ...id(r), target: id(r.target) })),
    })),
    lastEntityId: id(model.lastEntityId),
    lastIndexId: id(model.lastIndexId),
    lastRelationId: id(model.lastRelationId),
  });
}

/** Reads a kept model; throws a `TypeError` naming the first thing that does not fit. */
export function decodeModel(text: string): StoreModel {
  // Text that is not JSON fails here with the parser's own `SyntaxError`, before the checks on
  // shape begin.
  const json = JSON.parse(text) as Json;
  const root = object(json, "model");
  // Each helper gets the path of its value, so an error reads like `entities[0].properties[1].uid
  // is not a number`.
  return {
    entities: array(root.entities, "entities").map((value, i) => decodeEntity(value, `entities[${i}]`)),
    lastEntityId: decodeId(root.lastEntityId, "lastEntityId"),
    lastIndexId: decodeId(root.lastIndexId, "lastIndexId"),
    lastRelationId: decodeId(root.lastRelationId, "lastRelationId"),
  };
}

/** The first line in which the two models differ, as "stored … / given …"; none when they are equal. */
export function modelDifference(stored: StoreModel, given: StoreModel): string | undefined {
  const a = lines(stored);
  const b = lines(given);
  // Runs to the longer of the two lists. Where one has ended, its line is undefined, which differs
  // from any text and is reported as "nothing".
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] !== b[i]) return `stored ${a[i] ?? "nothing"}, given ${b[i] ?? "nothing"}`;
  }
  return undefined;
}

/**
 * Two models count as equal when these lines are equal, so a field added to the model must also
 * appear here or its changes go unnoticed. The order of entities, properties and relations matters
 * as well.
 */
function lines(model: StoreModel): string[] {
  const out: string[] = [];
  // A bigint in a template prints without its suffix, so id 1 with uid 111n gives `1:111`.
  const idText = (value: ModelId) => `${value.id}:${value.uid}`;
  for (const e of model.entities) {
    out.push(`entity ${e.name} ${idText(e)} last property ${idText(e.lastPropertyId)}`);
    for (const p of e.properties) {
      const index = p.index === undefined ? "" : ` index ${idText(p.index)}`;
      const target = p.relationTarget === undefined ? "" : ` to ${p.relationTarget}`;
      out.push(`property ${e.name}.${p.name} ${idText(p)} type ${p.type} flags ${p.flags}${index}${target}`);
    }
    for (const r of e.relations) out.push(`relation ${e.name} ${idText(r)} to ${idText(r.target)}`);
  }
  out.push(`last entity ${idText(model.lastEntityId)}`);
  out.push(`last index ${idText(model.lastIndexId)}`);
  out.push(`last relation ${idText(model.lastRelationId)}`);
  return out;
}

function id(value: ModelId): { id: number; uid: string } {
  return { id: value.id, uid: value.uid.toString() };
}

function decodeEntity(value: Json | undefined, at: string): ModelEntity {
  const e = object(value, at);
  // The id is decoded first, so with both a bad id and a bad name the error names the id.
  return {
    ...decodeId(e, at),
    name: text(e.name, `${at}.name`),
    lastPropertyId: decodeId(e.lastPropertyId, `${at}.lastPropertyId`),
    properties: array(e.properties, `${at}.properties`).map((p, i) =>
      decodeProperty(p, `${at}.properties[${i}]`),
    ),
    relations: array(e.relations, `${at}.relations`).map((r, i) =>
      decodeRelation(r, `${at}.relations[${i}]`),
    ),
  };
}

function decodeProperty(value: Json | undefined, at: string): ModelProperty {
  const p = object(value, at);
  const property: ModelProperty = {
    ...decodeId(p, at),
    name: text(p.name, `${at}.name`),
    type: integer(p.type, `${at}.type`),
    flags: integer(p.flags, `${at}.flags`),
  };
  // Only null means "no index". A missing key is undefined, goes on to `decodeId` and is refused
  // there.
  const index = p.index === null ? undefined : decodeId(p.index, `${at}.index`);
  const relationTarget =
    p.relationTarget === null ? undefined : text(p.relationTarget, `${at}.relationTarget`);
  // An absent part is left out as a key, not set to undefined, which matches the optional fields
  // of the type.
  return {
    ...property,
    ...(index === undefined ? {} : { index }),
    ...(relationTarget === undefined ? {} : { relationTarget }),
  };
}

function decodeRelation(value: Json | undefined, at: string): ModelRelation {
  const r = object(value, at);
  return { ...decodeId(r, at), target: decodeId(r.target, `${at}.target`) };
}

function decodeId(value: Json | undefined, at: string): ModelId {
  const o = object(value, at);
  const uid = text(o.uid, `${at}.uid`);
  // Checked before `BigInt` because that would also take texts such as "-4" or "0x10", which
  // `encodeModel` does not write for uids within the builder's range.
  if (!/^\d+$/.test(uid)) throw new TypeError(`${at}.uid is not a number`);
  return { id: integer(o.id, `${at}.id`), uid: BigInt(uid) };
}

function object(value: Json | undefined, at: string): Record<string, Json> {
  // `typeof` gives "object" for null and for arrays too, so both need a test of their own.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new TypeError(`${at} is not an object`);
  return value;
}

function array(value: Json | undefined, at: string): Json[] {
  if (!Array.isArray(value)) throw new TypeError(`${at} is not a list`);
  return value;
}

function text(value: Json | undefined, at: string): string {
  if (typeof value !== "string") throw new TypeError(`${at} is not a text`);
  return value;
}

function integer(value: Json | undefined, at: string): number {
  // Refuses fractions such as 1.5 but lets 0 through, which the flags of a plain property need.
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${at} is not an integer`);
  return value;
}
