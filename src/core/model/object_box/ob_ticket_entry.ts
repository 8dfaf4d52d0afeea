// The stored form of a ticket's detail lists: main, extra and hidden entries as to-many relations.
import type { IKeyValue, ITicketEntry } from "../abstract";
import { defineEntity, entityField } from "./define_entity";
import { OBKeyValueToManyConverter } from "./ob_key_value";
import { ToOneConverter } from "./relation_converter";

const entries = () => entityField.toMany(OBKeyValueToManyConverter.instance);

export class OBTicketEntry
  extends defineEntity("OBTicketEntry", {
    obId: entityField.objectId(),
    obExtra: entries().key("extra"),
    obHidden: entries().key("hidden"),
    obMain: entries().key("main"),
  })
  implements ITicketEntry
{
  get main(): readonly IKeyValue[] {
    return this.obMain.toArray();
  }

  get extra(): readonly IKeyValue[] {
    return this.obExtra.toArray();
  }

  get hidden(): readonly IKeyValue[] {
    return this.obHidden.toArray();
  }

  override get props(): readonly unknown[] {
    return [this.main, this.extra, this.hidden];
  }
}

/** "details" of tickets and ticket previews. */
export class OBTicketEntryConverter extends ToOneConverter<OBTicketEntry> {
  static readonly instance = new OBTicketEntryConverter(OBTicketEntry);
}
