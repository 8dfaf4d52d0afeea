// The stored forms of the ticket statistic and its event counts; no storage of the app keeps them.
import type { IEventStatistic, IEventStatisticDetail, ITicketStatistic } from "../abstract";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { ToManyConverter, ToOneConverter } from "./relation_converter";

/**
 * The count sits in the field numberOfTickets but is read and written in JSON as nbTickets, so the
 * getter below is what gives it the name the interface asks for.
 */
export class OBEventStatisticDetail
  extends defineEntity("OBEventStatisticDetail", {
    obId: entityField.objectId(),
    eventId: field.text(),
    numberOfTickets: field.int().key("nbTickets"),
  })
  implements IEventStatisticDetail
{
  get nbTickets(): number {
    return this.numberOfTickets;
  }
}

/** "eventStatisticDetails" of event statistics. */
export class OBEventStatisticDetailConverter extends ToManyConverter<OBEventStatisticDetail> {
  /**
   * OBEventStatistic reads this instance as an argument of defineEntity while the module loads, so
   * the converter has to be defined above that class.
   */
  static readonly instance = new OBEventStatisticDetailConverter(OBEventStatisticDetail);
}

export class OBEventStatistic
  extends defineEntity("OBEventStatistic", {
    obId: entityField.objectId(),
    obEventStatisticDetails: entityField
      .toMany(OBEventStatisticDetailConverter.instance)
      .key("eventStatisticDetails"),
    numberOfTickets: field.int().key("nbTickets"),
    total: field.int(),
  })
  implements IEventStatistic
{
  get eventStatisticDetails(): readonly IEventStatisticDetail[] {
    return this.obEventStatisticDetails.toArray();
  }

  get nbTickets(): number {
    return this.numberOfTickets;
  }

  override get props(): readonly unknown[] {
    // obId is left out, so two statistics with the same total, count and details give the same
    // values whatever ids they are stored under.
    return [this.total, this.nbTickets, this.eventStatisticDetails];
  }
}

/** "pastEvents" and "availableEvents" of ticket statistics. */
export class OBEventStatisticConverter extends ToOneConverter<OBEventStatistic> {
  /**
   * One converter serves both relations of OBTicketStatistic; only their keys, pastEvents and
   * availableEvents, tell them apart in JSON.
   */
  static readonly instance = new OBEventStatisticConverter(OBEventStatistic);
}

/**
 * Builds a required integer field, as there is no optional() here. The key is the JSON name:
 * count("nbDeletedTickets") fills numberOfDeletedTickets from nbDeletedTickets.
 */
const count = (key: string) => field.int().key(key);

export class OBTicketStatistic
  extends defineEntity("OBTicketStatistic", {
    obId: entityField.objectId(),
    numberOfPendingTransferTickets: count("nbPendingTransferTickets"),
    numberOfTransferTickets: count("nbTransferTickets"),
    numberOfPendingTSResaleTickets: count("nbPendingTSResaleTickets"),
    numberOfResoldTSTickets: count("nbResoldTSTickets"),
    numberOfDeletedTickets: count("nbDeletedTickets"),
    obPastEventStatistics: entityField.toOne(OBEventStatisticConverter.instance).key("pastEvents"),
    obAvailableEventStatistics: entityField.toOne(OBEventStatisticConverter.instance).key("availableEvents"),
  })
  implements ITicketStatistic
{
  /** Optional as in the record: a statistic without it answers none. */
  get availableEvents(): IEventStatistic | undefined {
    return this.obAvailableEventStatistics.target;
  }

  get pastEvents(): IEventStatistic | undefined {
    // Read without requiredTarget, so a statistic without past events answers undefined instead of
    // throwing.
    return this.obPastEventStatistics.target;
  }

  get nbPendingTransferTickets(): number {
    return this.numberOfPendingTransferTickets;
  }

  get nbTransferTickets(): number {
    return this.numberOfTransferTickets;
  }

  get nbPendingTSResaleTickets(): number {
    return this.numberOfPendingTSResaleTickets;
  }

  get nbResoldTSTickets(): number {
    return this.numberOfResoldTSTickets;
  }

  get nbDeletedTickets(): number {
    return this.numberOfDeletedTickets;
  }

  /**
   * The two event statistics enter as whole objects, or as undefined when there is none, followed
   * by the five counters. The object id is not among the values.
   */
  override get props(): readonly unknown[] {
    return [
      this.availableEvents,
      this.pastEvents,
      this.nbPendingTransferTickets,
      this.nbTransferTickets,
      this.nbPendingTSResaleTickets,
      this.nbResoldTSTickets,
      this.nbDeletedTickets,
    ];
  }
}
