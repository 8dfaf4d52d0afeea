// An in-memory stand-in of the object database for the relation tests: boxes by type tag, links by owner.
import type { EntityClass } from "../../../../platform/object_store/entity_binding";
import type { RelationInfo, RelationStore, StoredObject } from "./relation_store";

/**
 * The cast is needed because `EntityClass` alone does not promise a type tag; `EntityType` adds
 * it.
 */
function tagOf(type: EntityClass<unknown>): string {
  return (type as unknown as { typeTag: string }).typeTag;
}

export class Item implements StoredObject {
  static readonly typeTag = "Item";
  constructor(
    readonly name: string,
    public obId: number | undefined = undefined,
  ) {}
}

export class MemoryRelationStore implements RelationStore {
  /**
   * Logs lookups in call order, including those that find nothing, so tests can prove when a
   * relation reads and when it does not.
   */
  readonly reads: string[] = [];
  private readonly boxes = new Map<string, Map<number, StoredObject>>();
  private readonly links = new Map<string, StoredObject[]>();

  /**
   * The object must already have an id, as none is assigned here; a second object with the same id
   * replaces the first.
   */
  put(type: { readonly typeTag: string }, object: StoredObject): void {
    const box = this.boxes.get(type.typeTag) ?? new Map<number, StoredObject>();
    this.boxes.set(type.typeTag, box);
    box.set(object.obId!, object);
  }

  link(info: RelationInfo, targets: StoredObject[]): void {
    this.links.set(`${info.relationId}/${info.ownerId}`, targets);
  }

  get<T>(type: EntityClass<T>, id: number): T | null {
    this.reads.push(`${tagOf(type)}#${id}`);
    return (this.boxes.get(tagOf(type))?.get(id) as T | undefined) ?? null;
  }

  related<T>(type: EntityClass<T>, info: RelationInfo): T[] {
    this.reads.push(`${tagOf(type)} links ${info.relationId}/${info.ownerId}`);
    // Hands out a copy, so a relation that changes its list leaves the stored links alone. Unknown
    // links give an empty list.
    return [...((this.links.get(`${info.relationId}/${info.ownerId}`) ?? []) as T[])];
  }
}
