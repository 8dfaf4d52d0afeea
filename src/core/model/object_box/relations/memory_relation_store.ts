// An in-memory stand-in of the object database for the relation tests: boxes by type tag, links by owner.
import type { EntityType, RelationInfo, RelationStore, StoredObject } from "./relation_store";

export class Item implements StoredObject {
  static readonly typeTag = "Item";
  constructor(
    readonly name: string,
    public obId: number | undefined = undefined,
  ) {}
}

export class MemoryRelationStore implements RelationStore {
  readonly reads: string[] = [];
  private readonly boxes = new Map<string, Map<number, StoredObject>>();
  private readonly links = new Map<string, StoredObject[]>();

  put(type: { readonly typeTag: string }, object: StoredObject): void {
    const box = this.boxes.get(type.typeTag) ?? new Map<number, StoredObject>();
    this.boxes.set(type.typeTag, box);
    box.set(object.obId!, object);
  }

  link(info: RelationInfo, targets: StoredObject[]): void {
    this.links.set(`${info.relationId}/${info.ownerId}`, targets);
  }

  get<T extends StoredObject>(type: EntityType<T>, id: number): T | undefined {
    this.reads.push(`${type.typeTag}#${id}`);
    return this.boxes.get(type.typeTag)?.get(id) as T | undefined;
  }

  related<T extends StoredObject>(type: EntityType<T>, info: RelationInfo): T[] {
    this.reads.push(`${type.typeTag} links ${info.relationId}/${info.ownerId}`);
    return [...((this.links.get(`${info.relationId}/${info.ownerId}`) ?? []) as T[])];
  }
}
