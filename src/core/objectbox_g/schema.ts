// The stored layout of the on-device database: every entity, property, index and link list with its fixed id and uid.
// An earlier release created its store with exactly these values; changing one makes that store unreadable.

/** Property type codes of the engine. */
export const PropertyType = {
  bool: 1,
  long: 6,
  double: 8,
  string: 9,
  relation: 11,
  stringVector: 30,
} as const;
/**
 * The union of the codes 1, 6, 8, 9, 11 and 30, derived from the table above so that a code added
 * there is accepted here at once. It depends on the `as const`: without it the values would widen
 * to number, and a row could carry a code that the table lacks with no compile error.
 */
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

/** Property flag bits of the engine, combined in `PropertySchema.flags`. */
export const PropertyFlags = { id: 1, indexed: 8, idSelfAssignable: 128, indexPartialSkipZero: 512 } as const;

/**
 * The pair by which the model identifies an entity, property, index or to-many relation. The
 * builder gets both halves together, as with OBTicket: id 30 and uid 3073544903121113500n. The
 * halves belong together for good: giving an existing id another uid, or moving a uid to another
 * id, describes a different element to the engine, even if the name stays the same.
 */
export interface SchemaId {
  /**
   * Counts from 1 within its own scope. Entity, index and relation ids run through the whole
   * model, while property ids restart in each entity. So property id 2 occurs in many entities and
   * means nothing without its entity, but index id 2 belongs to DesignAssetV4's
   * `prohibitedItemsId` alone.
   */
  readonly id: number;
  /**
   * A bigint because uids use up to 63 bits. A value such as 1498517730443135550n is above 2^53 -
   * 1, and as a number it would be rounded to a neighbour and no longer match the store. Keep the
   * `n` suffix on every literal, compare with bigint values, and note that JSON.stringify throws
   * on a bigint.
   */
  readonly uid: bigint;
}

/**
 * One stored column. buildModel decides by `index` and `target` which calls follow the property:
 * neither gives no index call, `index` alone gives `propertyIndexId`, and both give
 * `propertyRelation`, which carries the index as well. A `target` without an `index` would match
 * neither branch, and the engine would not learn of the relation, so the two must be set together.
 */
export interface PropertySchema extends SchemaId {
  /**
   * Sent to the builder with the property. For a relation it is the name of the column that holds
   * the target's id, hence the ending: OBTicket has `obPurchaseId`, not `obPurchase`. The tests
   * require that ending on all 35 relation properties.
   */
  readonly name: string;
  readonly type: PropertyTypeCode;
  /**
   * The sum of the `PropertyFlags` bits. 129 is 128 + 1, an id that the application may assign
   * itself; a plain 1 leaves the id to the engine. 520 is 512 + 8, a relation's index that skips
   * zero, so objects with no target take no index entry. 8 is an ordinary index. With 0,
   * buildModel makes no flags call.
   */
  readonly flags: number;
  /** Present on indexed properties and on every relation property. */
  readonly index?: SchemaId;
  /** The target entity of a relation property. */
  readonly target?: string;
}

/**
 * A to-many link, kept by the engine as a separate list and not as a column. That is why it has an
 * id scope of its own and is absent from `properties`. A to-one link is the other case: a property
 * of type `relation` whose value is the target object's id.
 */
export interface RelationSchema extends SchemaId {
  /**
   * buildModel does not send this name: `builder.relation` gets only the id and uid of the
   * relation and of its target. Two relations from the same entity to the same target, such as
   * `obExtra` and `obMain` of OBTicketEntry, are therefore told apart in the store by id and uid
   * alone.
   */
  readonly name: string;
  /**
   * Holds the id and uid as well as the name because `builder.relation` takes the target by
   * number. A relation property needs only the target's name, since `propertyRelation` takes that.
   * The three values must agree with the target's own entry.
   */
  readonly target: SchemaId & { readonly name: string };
}

/**
 * One entity in the form that buildModel replays: the entity call, its properties, the last
 * property id, then its relations. The objects are frozen and shared by every caller, including
 * the bindings in the registry, so treat them as constants and copy before changing anything.
 */
export interface EntitySchema extends SchemaId {
  /**
   * Serves as a key in three places: `entitySchema` looks entities up by it, relation properties
   * name their target with it, and the builder receives it. A changed name must be changed in
   * every row that targets the entity too. OBKeyValue, for example, is named in the relation rows
   * of OBEvent, OBEventPreview and OBTicketEntry.
   */
  readonly name: string;
  /**
   * 0 for every entity, set by toEntity and not by the rows. buildModel does not pass it on, so
   * another value would have no effect on the engine without a further builder call.
   */
  readonly flags: number;
  /**
   * The highest property id given out so far, with its uid. The engine is told it after the
   * entity's properties. For OBTicket it is id 26 with uid 899972874309208904n, so the next
   * property added there takes id 27.
   */
  readonly lastPropertyId: SchemaId;
  /**
   * In id order, which is also the order of the builder calls. The index and flags calls name no
   * property and apply to the one just added, so the list is walked one property at a time. The id
   * property need not come first: it is property 2 in OBEventPreview and property 4 in OBTicket.
   */
  readonly properties: readonly PropertySchema[];
  /**
   * An empty list, never undefined, for an entity without to-many links, so callers can loop over
   * it without a check.
   */
  readonly relations: readonly RelationSchema[];
}

/**
 * Written by hand, not computed from the rows, and so must be changed along with them. It repeats
 * the id and uid of KeyValueV4, the last row. An added entity would take id 60 and a new uid, go
 * to the end of the rows and be repeated here; the schema test fails if the two differ.
 */
export const lastEntityId: SchemaId = Object.freeze({ id: 59, uid: 997800764135912685n });
/**
 * The same pair as the index of `transferRuleId` in TransferRuleV4, the last indexed property in
 * row order. Ordinary and relation indexes draw on one sequence, so the next index of either kind
 * takes id 52, whichever entity it is in.
 */
export const lastIndexId: SchemaId = Object.freeze({ id: 51, uid: 5298812196143090074n });
/**
 * The same pair as `transferRules` in TicketRuleV4. The id is 13 although there are 12 relations,
 * since no row uses 11. The next relation takes 14; filling the gap with 11 would break the
 * ascending order, and the engine expects ids that were passed over to stay unused.
 */
export const lastRelationId: SchemaId = Object.freeze({ id: 13, uid: 5858470703402592488n });

// Compact rows: [id, uid, name, type, flags, index id, index uid, relation target].
type PropertyRow = readonly [number, bigint, string, PropertyTypeCode, number, number?, bigint?, string?];
// [relation id, uid, name, target entity id, target uid, target name]
type RelationRow = readonly [number, bigint, string, number, bigint, string];
/**
 * The hand-written form of an entity, holding only what can't be derived. toEntity adds the rest:
 * the entity flags, the last property id and an empty relation list where none is given. Keeping
 * derived values out of the rows means that they can't disagree with them.
 */
interface EntityRow {
  readonly id: number;
  /**
   * Repeated in each relation row that targets this entity: 7255489651065759476n stands in
   * OBKeyValue's own row and in the five relation rows that point to it. These copies must stay
   * equal; the compiler can't tell, but the schema test compares them.
   */
  readonly uid: bigint;
  readonly name: string;
  /**
   * Must hold at least one row, in ascending id order. toEntity reads the last id from the final
   * row, so a new property belongs at the end, even if it would read better beside a related one.
   * An empty list would make toEntity throw when it reads `last.id`.
   */
  readonly properties: readonly PropertyRow[];
  /**
   * Left out by most entities; six of the 59 have it. The ids continue from one entity to the
   * next: OBEvent has 1, OBEventPreview has 2, OBEventStatistic has 3 and OBTicketEntry goes on
   * with 4 to 6.
   */
  readonly relations?: readonly RelationRow[];
}

/**
 * Short names for the type codes, so that a property row fits on one line. The type comes before
 * the flags, and the compiler does not catch every swap: `S, 8` means a string with an index,
 * while `8, S` also compiles, because 8 is the code of double, and would give a double with flags
 * 9.
 */
const S = PropertyType.string;
/**
 * Used for ids and whole numbers alike. What makes a long the object id is its flags, 1 or 129,
 * not its type: `barcodeSize` in DesignAssetV4 is also a long, with flags 0.
 */
const L = PropertyType.long;
const B = PropertyType.bool;
const D = PropertyType.double;
/**
 * A row of this type needs all eight elements: flags 520, the index id and uid, and the target's
 * name. Example: `prohibitedItemsId` has index 2 and target ProhibitedItemV4. If the target were
 * left out, buildModel would register an ordinary index in place of a relation.
 */
const R = PropertyType.relation;
/**
 * A list of strings kept in a single column, used by four properties, none of them indexed. Such a
 * list needs no to-many relation, because its items are plain values and not objects with ids.
 */
const V = PropertyType.stringVector;

/**
 * The position in this list sets the order of everything built from it: the builder calls, and the
 * registry that the tests compare entry by entry. Entity ids run from 1 to 59, index ids from 1 to
 * 51 and relation ids from 1 to 13 without 11, each ascending from top to bottom. toEntity copies
 * the values without checking them, so a duplicate or a gap is found by the schema tests. Existing
 * rows stay as they are; additions take the next free id and a uid not used anywhere in the table.
 */
const rows: readonly EntityRow[] = [
  {
    id: 1,
    uid: 1498517730443135550n,
    name: "ActivationRuleV4",
    properties: [
      [1, 864423238624247664n, "obId", L, 129],
      [2, 6141859913133539175n, "activationRuleId", S, 8, 1, 8733812876487246918n],
      [3, 7187348697593493363n, "activationTimeUTC", S, 0],
      [4, 1078704579053228168n, "activationMethodBackEnd", S, 0],
      [5, 4828860271326933684n, "beaconInstanceId", S, 0],
    ],
  },
  {
    id: 2,
    uid: 2078723849963980488n,
    name: "ActivationScreenV4",
    properties: [
      [1, 4471530106140560631n, "obId", L, 1],
      [2, 3243902018582547484n, "ticketKeyToDisplay", S, 0],
      [3, 2978870561318322616n, "urlImage", S, 0],
      [4, 1082195857532925487n, "footerColor", S, 0],
      [5, 7580841421667403398n, "successColor", S, 0],
      [6, 3684095311864606526n, "warningColor", S, 0],
      [7, 268091482577751257n, "errorColor", S, 0],
    ],
  },
  {
    id: 3,
    uid: 3521534401288398696n,
    name: "AddressV4",
    properties: [
      [1, 7476778014414819108n, "obId", L, 129],
      [2, 7193380691409338138n, "obLine1", S, 0],
      [3, 328066755143712832n, "line2", S, 0],
      [4, 6191289395195448634n, "line3", S, 0],
      [5, 2057756520959915160n, "obCity", S, 0],
      [6, 8233311788973597159n, "obZip", S, 0],
      [7, 3235136640388263368n, "obCountryCode", S, 0],
    ],
  },
  {
    id: 4,
    uid: 9188123198547185314n,
    name: "BluetoothPreparationRibbonV4",
    properties: [
      [1, 2037450504007665701n, "obId", L, 1],
      [2, 6510709044163326173n, "displayStartTimeUTC", S, 0],
      [3, 3631043258140032474n, "displayEndTimeUTC", S, 0],
    ],
  },
  {
    id: 5,
    uid: 8883219469962765516n,
    name: "DesignAssetV4",
    properties: [
      [1, 5284921502856971161n, "obId", L, 129],
      [2, 3558887843003021636n, "barcodeSize", L, 0],
      [3, 2909295093898799391n, "prohibitedItemsId", R, 520, 2, 6755888965084323604n, "ProhibitedItemV4"],
      [4, 4378902170631259952n, "sponsorsId", R, 520, 3, 2546349713179603950n, "SponsorV4"],
      [5, 5903094658657108716n, "seatMapId", R, 520, 4, 4546869441348050248n, "SeatMapV4"],
    ],
  },
  {
    id: 6,
    uid: 7837559310897479732n,
    name: "DesignRuleV4",
    properties: [
      [1, 4452960671042439179n, "obId", L, 129],
      [2, 1690170438913827142n, "designId", S, 8, 5, 6540513721292269829n],
      [3, 3953823893411594534n, "ticketImage", S, 0],
      [4, 7025224341323516485n, "ticketLayoutName", S, 0],
      [5, 5178596547199457655n, "backgroundColor", S, 0],
      [6, 3022355194652642146n, "secureColor", S, 0],
      [7, 4416825988902685267n, "secureImage", S, 0],
      [8, 210031449657493342n, "ticketFullSizeImage", S, 0],
    ],
  },
  {
    id: 7,
    uid: 1975973572257426061n,
    name: "EventGroupV4",
    properties: [
      [1, 4000595215133962347n, "obId", L, 129],
      [2, 2934882066680955909n, "eventGroupId", S, 8, 6, 4755042296726222982n],
      [3, 7352556526374304554n, "eventGroupName", S, 0],
      [4, 8071552446904247292n, "eventGroupImageUrl", S, 0],
    ],
  },
  {
    id: 8,
    uid: 4433344919459923233n,
    name: "EventSpecificDataCollectionV4",
    properties: [
      [1, 3328365048312114712n, "obId", L, 1],
      [2, 4575959579158596323n, "walletOwnerOnly", B, 0],
      [3, 3781218932348168187n, "assignmentExtraFields", V, 0],
    ],
  },
  {
    id: 9,
    uid: 7247737688862865367n,
    name: "EventV4",
    properties: [
      [1, 175029945440702731n, "obId", L, 129],
      [2, 5683493592544839166n, "eventId", S, 8, 7, 4296635067317423160n],
      [3, 5799284166374481632n, "name", S, 0],
      [4, 7511929534260268234n, "number", S, 0],
      [5, 672373795464459521n, "timeZone", L, 0],
      [6, 2251383036724711080n, "eventStartTimeUTC", S, 0],
      [7, 2692432752723547717n, "eventExpirationTimeUTC", S, 0],
      [8, 8510277321014172742n, "venueId", S, 0],
      [9, 2091792980657070019n, "eventGroupId", S, 0],
      [10, 8028412759961835356n, "transferAlertsKeys", V, 0],
      [11, 1399078154129766082n, "dbEventSpecificDataCollection", S, 0],
      [12, 1285959493493709520n, "dbActivationScreen", S, 0],
      [13, 4574885299574211029n, "dbBluetoothPreparationRibbon", S, 0],
      [14, 1745349006992906275n, "dbHalvikSettings", S, 0],
      [15, 7410367317815669023n, "dbTicketRules", S, 0],
    ],
  },
  {
    id: 10,
    uid: 5151087212290632330n,
    name: "OBActivationBackendInfo",
    properties: [
      [1, 6453599506356247584n, "obId", L, 129],
      [2, 4838111911977920385n, "deviceModel", S, 0],
      [3, 1601433416180103870n, "methodBackend", S, 0],
      [4, 8815479268668437629n, "beaconName", S, 0],
      [5, 3237881074669340228n, "identifier", S, 0],
      [6, 1381691034296982518n, "systemDateTimeBackend", S, 0],
      [7, 1720312759501954932n, "mobileDateTimeBackend", S, 0],
    ],
  },
  {
    id: 11,
    uid: 7346349654643500603n,
    name: "OBActivationParam",
    properties: [
      [1, 2973174038540536946n, "obId", L, 129],
      [2, 1964180538208118899n, "id", S, 8, 8, 4742570446237101257n],
      [3, 6193055671458917392n, "timeBackend", S, 0],
      [4, 4799407382877151607n, "instanceId", S, 0],
      [5, 1020697105395443962n, "methodBackend", S, 0],
    ],
  },
  {
    id: 12,
    uid: 2793505378279949980n,
    name: "OBAddress",
    properties: [
      [1, 4832100619044643902n, "obId", L, 1],
      [2, 5565451802853145759n, "line1", S, 0],
      [3, 7053850435455017800n, "line2", S, 0],
      [4, 274376829854461178n, "line3", S, 0],
      [5, 2693219823103257955n, "city", S, 0],
      [6, 3278059674972274835n, "zip", S, 0],
      [7, 4626128818084013841n, "countryCode", S, 0],
    ],
  },
  {
    id: 13,
    uid: 6618884286770048253n,
    name: "OBDeletedPrivilegeDefinition",
    properties: [
      [1, 1711767061998060800n, "obId", L, 129],
      [2, 92520720695505320n, "id", S, 8, 9, 3336690499227888933n],
      [3, 7134358536964081641n, "name", S, 0],
      [4, 3241813285114313083n, "typeBackend", S, 0],
      [5, 5935393081783455728n, "layoutIdBackend", S, 0],
    ],
  },
  {
    id: 14,
    uid: 6776055684421903455n,
    name: "OBDeletedPrivilegeInstance",
    properties: [
      [1, 582648340982433645n, "obId", L, 129],
      [2, 2860533217011857735n, "privilegeInstanceId", S, 8, 10, 8860449048845127348n],
      [3, 9118823313901899455n, "deletedDate", S, 0],
      [
        4,
        3342796753442688000n,
        "obPrivilegeDefinitionId",
        R,
        520,
        11,
        9051338109046706783n,
        "OBDeletedPrivilegeDefinition",
      ],
      [5, 1230158085197521748n, "privilegeInstanceTechnicalId", L, 0],
      [6, 6896482558246089704n, "privilegeNumber", S, 0],
      [7, 4259490697408781116n, "text1", S, 0],
      [8, 2292575323684575814n, "text2", S, 0],
      [9, 7069886792236736389n, "text3", S, 0],
      [10, 3105399964353556141n, "text4", S, 0],
      [11, 6388817183511722931n, "text5", S, 0],
      [12, 142605331720797374n, "timeZone", L, 0],
    ],
  },
  {
    id: 15,
    uid: 7369396495160042n,
    name: "OBDeletedTicket",
    properties: [
      [1, 8683001588990346402n, "obId", L, 1],
      [2, 4055052265970288219n, "date", S, 0],
      [3, 3316446604647542141n, "deletionReason", S, 0],
      [4, 2247852256303386929n, "obTicketPreviewId", R, 520, 12, 1420849038396194811n, "OBTicketPreview"],
    ],
  },
  {
    id: 16,
    uid: 6656924664759392809n,
    name: "OBDesignEntry",
    properties: [
      [1, 6403783522641041025n, "obId", L, 129],
      [2, 762123191935156047n, "id", S, 8, 13, 7329931643575621586n],
      [3, 638253085577576109n, "backgroundColor", S, 0],
      [4, 2149976210628991098n, "secureColor", S, 0],
      [5, 1900808524493152653n, "secureImage", S, 0],
      [6, 5419916092576667819n, "ticketFullSizeImage", S, 0],
    ],
  },
  {
    id: 17,
    uid: 86860495323457887n,
    name: "OBEvent",
    properties: [
      [1, 8929275800245729537n, "obId", L, 129],
      [2, 8258116345466073959n, "id", S, 8, 14, 3103732850217107973n],
      [3, 4853645173508901459n, "externalId", S, 0],
      [4, 6650176247516570172n, "groupId", S, 0],
      [5, 6917707627534706617n, "name", S, 0],
      [6, 4197659949796931287n, "obAddressId", R, 520, 15, 2382897115557492012n, "OBEventAddress"],
      [7, 3978292744659331615n, "website", S, 0],
      [8, 5370919994530340464n, "startTimeStr", S, 0],
      [9, 6658051702103769440n, "expirationDateBackend", S, 0],
      [10, 1918773377879231175n, "bluetoothPreparationRibbonDisplayTime", S, 0],
      [11, 2979647321098143988n, "bluetoothPreparationRibbonEndTime", S, 0],
      [12, 4627367642847318107n, "ticketOwnerTransferAlertsKeys", V, 0],
      [13, 4212382932712410287n, "obSettingId", R, 520, 16, 5175045975431950197n, "OBEventSetting"],
    ],
    relations: [[1, 4742615904461568291n, "obMetadata", 26, 7255489651065759476n, "OBKeyValue"]],
  },
  {
    id: 18,
    uid: 6997842928702205581n,
    name: "OBEventAddress",
    properties: [
      [1, 7187228023997651861n, "obId", L, 1],
      [2, 7311320655868668980n, "site", S, 0],
      [3, 7949229432793533479n, "line1", S, 0],
      [4, 8405676826484575001n, "line2", S, 0],
      [5, 6052624054444704994n, "line3", S, 0],
      [6, 1443055008069322252n, "city", S, 0],
      [7, 5124773502959954187n, "countryCode", S, 0],
      [8, 2598586893716302579n, "region", S, 0],
      [9, 8018264896536214832n, "zip", S, 0],
      [10, 5714935064577334848n, "longitude", D, 0],
      [11, 1085248030054229063n, "latitude", D, 0],
    ],
  },
  {
    id: 19,
    uid: 6875541502099168935n,
    name: "OBEventPreview",
    properties: [
      [1, 2583026325673940018n, "id", S, 0],
      [2, 2981539069631242121n, "obId", L, 1],
      [3, 3780462095197669136n, "obAddressId", R, 520, 17, 1635331201432578120n, "OBEventAddress"],
      [4, 2172348227490696472n, "bluetoothPreparationRibbonDisplayTime", S, 0],
      [5, 4438378207298666293n, "bluetoothPreparationRibbonEndTime", S, 0],
      [6, 6308498571516121747n, "expirationDateBackend", S, 0],
      [7, 2381564930699501351n, "obGroupId", R, 520, 18, 7455671987535146382n, "OBEventPreviewGroup"],
      [8, 8872961317597079644n, "name", S, 0],
      [9, 1619442487361428862n, "name2", S, 0],
      [10, 2971944487324303248n, "startTimeStr", S, 0],
      [11, 7321200471081473619n, "website", S, 0],
    ],
    relations: [[2, 1952796883866957318n, "obMetadata", 26, 7255489651065759476n, "OBKeyValue"]],
  },
  {
    id: 20,
    uid: 3764914354569228287n,
    name: "OBEventPreviewGroup",
    properties: [
      [1, 1875744583882469975n, "obId", L, 129],
      [2, 3815430013747594567n, "id", S, 8, 19, 1133961756766116367n],
      [3, 6151417632378482689n, "name", S, 0],
      [4, 4814581838604077734n, "image", S, 0],
    ],
  },
  {
    id: 21,
    uid: 6770801715033471803n,
    name: "OBEventSetting",
    properties: [
      [1, 6072354011361308654n, "obId", L, 1],
      [2, 6860131179621464715n, "assignmentExtraFields", V, 0],
      [3, 2063006623313599450n, "designActivationLabel", S, 0],
      [4, 853223720639232218n, "activationScreenImage", S, 0],
      [5, 5812930253699020389n, "activationScreenColor", S, 0],
      [6, 1524807143823606829n, "requireWalletOwnerExtraInfo", B, 0],
    ],
  },
  {
    id: 22,
    uid: 6530794026838161815n,
    name: "OBEventStatistic",
    properties: [
      [1, 4468892918174700135n, "obId", L, 1],
      [2, 8139394031820746736n, "numberOfTickets", L, 0],
      [3, 6354868030246721495n, "total", L, 0],
    ],
    relations: [
      [
        3,
        1793639235506517680n,
        "obEventStatisticDetails",
        23,
        4635786960774497477n,
        "OBEventStatisticDetail",
      ],
    ],
  },
  {
    id: 23,
    uid: 4635786960774497477n,
    name: "OBEventStatisticDetail",
    properties: [
      [1, 2241200747986630063n, "obId", L, 1],
      [2, 3547425430537144734n, "eventId", S, 0],
      [3, 7034146663243766404n, "numberOfTickets", L, 0],
    ],
  },
  {
    id: 24,
    uid: 2429045185986540295n,
    name: "OBGroup",
    properties: [
      [1, 4317153994030607346n, "obId", L, 129],
      [2, 4501783705955102310n, "id", S, 8, 20, 7907268402000531271n],
      [3, 864191980284705686n, "externalId", S, 0],
      [4, 5112110021866952995n, "name", S, 0],
      [5, 4740536672032392716n, "image", S, 0],
      [6, 840395029249254699n, "numberOfTickets", L, 0],
    ],
  },
  {
    id: 25,
    uid: 1232877789384857894n,
    name: "OBHolderRequest",
    properties: [
      [1, 6292018704870633228n, "obId", L, 1],
      [2, 2956270891451767649n, "hold", B, 0],
      [3, 2569064068065112743n, "obHolderId", R, 520, 21, 6163639262388433170n, "OBTicketHolder"],
    ],
  },
  {
    id: 26,
    uid: 7255489651065759476n,
    name: "OBKeyValue",
    properties: [
      [1, 734708287312558293n, "obId", L, 1],
      [2, 8319737589066653130n, "key", S, 0],
      [3, 6162007105672467236n, "value", S, 0],
    ],
  },
  {
    id: 27,
    uid: 6667351373961790900n,
    name: "OBPrice",
    properties: [
      [1, 7844805468443962060n, "obId", L, 1],
      [2, 7645275472826467779n, "amount", D, 0],
      [3, 910351087071447442n, "currency", S, 0],
    ],
  },
  {
    id: 28,
    uid: 5230876432691599691n,
    name: "OBProfile",
    properties: [
      [1, 3744540616689962013n, "obId", L, 1],
      [2, 8801300272107372911n, "firstName", S, 0],
      [3, 7671716742857661316n, "lastName", S, 0],
      [4, 5161475386739952412n, "genderBackend", S, 0],
      [5, 6517181366998151461n, "face", S, 0],
      [6, 5601985216803110249n, "dateOfBirthBackend", S, 0],
      [7, 4929431179612363534n, "nationality", S, 0],
      [8, 7058572672017950744n, "passportNumber", S, 0],
      [9, 6506374470850055883n, "idCardNumber", S, 0],
      [10, 4959971896583263024n, "email", S, 0],
      [11, 4721198264004197070n, "phoneNumber", S, 0],
      [12, 2961883149485523104n, "birthCity", S, 0],
      [13, 7090440111303156192n, "birthCountry", S, 0],
      [14, 8943935664334049906n, "residenceCountry", S, 0],
      [15, 5649715023451452338n, "preferenceLanguage", S, 0],
      [16, 4874719796354368365n, "extraInfo1", S, 0],
      [17, 1276669662209874169n, "extraInfo2", S, 0],
      [18, 4985818582371665890n, "isLocked", B, 0],
      [19, 2583461970964859692n, "obAddressId", R, 520, 22, 2725490793494346899n, "OBAddress"],
      [20, 3356398630417931264n, "extraInfo3Backend", S, 0],
      [21, 1238484464545225815n, "extraInfo4", S, 0],
    ],
  },
  {
    id: 29,
    uid: 5925801784204549296n,
    name: "OBResaleToTicketShopRules",
    properties: [
      [1, 7266313938043685631n, "obId", L, 1],
      [2, 2385468057456196030n, "canResaleToTicketShop", B, 0],
    ],
  },
  {
    id: 30,
    uid: 3073544903121113500n,
    name: "OBTicket",
    properties: [
      [
        1,
        5954404884362861894n,
        "obActivationBackendInfoId",
        R,
        520,
        23,
        7154542275761476239n,
        "OBActivationBackendInfo",
      ],
      [2, 1569000731460258112n, "image", S, 0],
      [3, 394591920822807264n, "obTransferId", R, 520, 24, 2485575783171401147n, "OBTicketTransferInfo"],
      [4, 3331921762374478401n, "obId", L, 129],
      [5, 2991183252091776500n, "id", S, 8, 25, 8394805051680301188n],
      [6, 4114734263215466611n, "externalId", S, 0],
      [7, 2303805309389463088n, "eventId", S, 0],
      [8, 6078511549534632070n, "groupId", S, 0],
      [9, 7004402919270629763n, "organizerDomainName", S, 0],
      [10, 5283369318753819486n, "hold", B, 0],
      [11, 7029004671215585095n, "stateBackend", S, 0],
      [12, 1248532632348269017n, "controlledDateBackend", S, 0],
      [13, 7977630922440088611n, "obTransferRulesId", R, 520, 26, 5907807750951153089n, "OBTransferRule"],
      [
        14,
        3839479013751884276n,
        "obResaleToTicketShopRulesId",
        R,
        520,
        27,
        8665048851233832011n,
        "OBResaleToTicketShopRules",
      ],
      [15, 552046457447912420n, "obDesignId", R, 520, 28, 7174406964855473010n, "OBDesignEntry"],
      [16, 8681944371264165210n, "obInitialSpectatorId", R, 520, 29, 5862136621952318173n, "OBProfile"],
      [17, 5847293050782572806n, "mainApplicant", B, 0],
      [18, 3725994132917167849n, "sortingKey", S, 0],
      [19, 4720756513028520385n, "hasTicketActivatedUsingBT", B, 0],
      [
        20,
        4164974554124279831n,
        "obSecondaryActivationBackendInfoId",
        R,
        520,
        30,
        6717834049706609755n,
        "OBActivationBackendInfo",
      ],
      [21, 5045995530990631598n, "obDetailsId", R, 520, 31, 7407484448330399625n, "OBTicketEntry"],
      [22, 9118423058327384212n, "obSecurityId", R, 520, 32, 7194289965143974574n, "OBTicketSecurity"],
      [23, 2077703428288067620n, "encryptedHolder", S, 0],
      [24, 7416467688677357293n, "obPurchaseId", R, 520, 33, 4954962390214143048n, "OBTicketPurchase"],
      [
        25,
        4183946236590356746n,
        "obActivationParamId",
        R,
        520,
        34,
        4716832842163953646n,
        "OBActivationParam",
      ],
      [26, 899972874309208904n, "enableExternalWallets", B, 0],
    ],
  },
  {
    id: 31,
    uid: 2527334210034012717n,
    name: "OBTicketEntry",
    properties: [[1, 501996018056251169n, "obId", L, 1]],
    relations: [
      [4, 2068476634012150313n, "obExtra", 26, 7255489651065759476n, "OBKeyValue"],
      [5, 475767445715946884n, "obHidden", 26, 7255489651065759476n, "OBKeyValue"],
      [6, 1693974626329436159n, "obMain", 26, 7255489651065759476n, "OBKeyValue"],
    ],
  },
  {
    id: 32,
    uid: 8132244109067764520n,
    name: "OBTicketHolder",
    properties: [
      [1, 650371566967251465n, "obId", L, 1],
      [2, 3896349073849207021n, "obIdentityId", R, 520, 35, 8681519971322914101n, "OBProfile"],
      [3, 7733635085538467184n, "extraInfo1", S, 0],
      [4, 6445127728595330006n, "extraInfo2", S, 0],
      [5, 1084827585466093699n, "reason", S, 0],
    ],
  },
  {
    id: 33,
    uid: 78607448197053610n,
    name: "OBTicketPreview",
    properties: [
      [1, 3890211600533818993n, "obId", L, 129],
      [2, 1985414813915026907n, "id", S, 8, 36, 6383042169729612018n],
      [3, 8717464172240876941n, "obDetailsId", R, 520, 37, 7425721047495114919n, "OBTicketEntry"],
      [4, 1968983953451714025n, "obEventPreviewId", R, 520, 38, 8517678331111740067n, "OBEventPreview"],
      [5, 7683539656771611395n, "image", S, 0],
      [6, 5362173908170935424n, "mobileAppId", S, 0],
      [7, 3050408779135377430n, "organizerWebRootUrl", S, 0],
      [8, 6197756459920805676n, "obPriceId", R, 520, 39, 7473043746549433341n, "OBPrice"],
      [9, 7305331224676677862n, "sortingKey", S, 0],
    ],
  },
  {
    id: 34,
    uid: 420040568867371568n,
    name: "OBTicketPurchase",
    properties: [
      [1, 2244972817719286527n, "obId", L, 1],
      [2, 8149232610426885977n, "obPriceId", R, 520, 40, 413813754992461057n, "OBPrice"],
      [3, 2367795722685486787n, "dateBackend", S, 0],
      [4, 4981231945214609515n, "priceCategory", S, 0],
      [5, 8705621583451767332n, "taxationNumber", S, 0],
    ],
  },
  {
    id: 35,
    uid: 7334863641692000431n,
    name: "OBTicketSecurity",
    properties: [
      [1, 5691300254336719696n, "obId", L, 1],
      [2, 6032759419275180421n, "encryptedBarcode", S, 0],
      [3, 6407015645469464982n, "pin", S, 0],
      [4, 482449232614687606n, "salt", S, 0],
    ],
  },
  {
    id: 36,
    uid: 6636719158803440613n,
    name: "OBTicketStatistic",
    properties: [
      [1, 7833843749722074033n, "obId", L, 1],
      [2, 7549441652443888325n, "numberOfPendingTransferTickets", L, 0],
      [3, 7226383062822964148n, "numberOfTransferTickets", L, 0],
      [4, 2021720330934475386n, "numberOfPendingTSResaleTickets", L, 0],
      [5, 7199715528637758014n, "numberOfResoldTSTickets", L, 0],
      [6, 9199020179854647746n, "numberOfDeletedTickets", L, 0],
      [
        7,
        4295787144511741669n,
        "obPastEventStatisticsId",
        R,
        520,
        41,
        4070381773209866048n,
        "OBEventStatistic",
      ],
      [
        8,
        853543036294686208n,
        "obAvailableEventStatisticsId",
        R,
        520,
        42,
        4550361993452834401n,
        "OBEventStatistic",
      ],
    ],
  },
  {
    id: 37,
    uid: 1833323042077606140n,
    name: "OBTicketTransferInfo",
    properties: [
      [1, 8828242845527956676n, "obId", L, 1],
      [2, 2135251926587335490n, "fromEmail", S, 0],
    ],
  },
  {
    id: 38,
    uid: 1080472880980953940n,
    name: "OBTransfer",
    properties: [
      [1, 968756344574401476n, "obId", L, 129],
      [2, 2583146577105117902n, "dateBackend", S, 0],
      [3, 6555440860596490183n, "directionBackend", S, 0],
      [4, 5057977943981053122n, "nextDirectionBackend", S, 0],
      [5, 9160179040353805850n, "from", S, 0],
      [6, 7309899390907403649n, "fromName", S, 0],
      [7, 5932388123801407404n, "netPayment", D, 0],
      [8, 9169377647343567502n, "netPrice", D, 0],
      [9, 9099917377506241805n, "obPriceId", R, 520, 43, 3205000404391489545n, "OBPrice"],
      [10, 2997931575597364252n, "processingCodeBackend", S, 0],
      [11, 3577887382353678962n, "statusBackend", S, 0],
      [12, 3885690063604561036n, "obTicketId", R, 520, 44, 505320342231097933n, "OBTicketPreview"],
      [13, 2288669357379215671n, "ticketId", S, 0],
      [14, 4481538921785745227n, "to", S, 0],
      [15, 32423220868558292n, "toName", S, 0],
      [16, 8969271857239534232n, "transferMessage", S, 0],
      [17, 5305528488676887882n, "transferRequestId", S, 8, 45, 7518465535539383634n],
    ],
  },
  {
    id: 39,
    uid: 4533190135227822328n,
    name: "OBTransferRule",
    properties: [
      [1, 382183213495473424n, "obId", L, 1],
      [2, 5037838136509778929n, "allowReturnToOrganizer", B, 0],
      [3, 5844490060117397438n, "allowReturnToOrganizerForInitialSpectator", B, 0],
      [4, 6084137712661413273n, "allowResell", B, 0],
      [5, 3232146431511248408n, "allowResellAfterActivation", B, 0],
      [6, 8756694355919698787n, "allowTransferAfterControl", B, 0],
      [7, 8779479916888158652n, "allowTransferAfterActivation", B, 0],
      [8, 1192210660381107675n, "allowTransferAfterActivationByBT", B, 0],
      [9, 5230587323303818078n, "allowTransfer", B, 0],
      [10, 7830893038765457527n, "allowTransferMainApplicant", B, 0],
      [11, 4128984322759758821n, "maxNumberOfTransferPerTicketInGroupId", L, 0],
      [12, 2596123297836736473n, "maxResellPriceIncrease", D, 0],
      [13, 4257725455776932163n, "keepOneInGroupId", B, 0],
      [14, 1174569257368214236n, "keepOneAtInjectInGroupId", B, 0],
      [15, 2465453150196597099n, "assignTransferLimit", L, 0],
      [16, 3094636267360181086n, "transferLevel", L, 0],
      [17, 4009068125755075831n, "groupId", S, 0],
    ],
  },
  {
    id: 40,
    uid: 5042822450090781055n,
    name: "ProhibitedItemV4",
    properties: [
      [1, 7451751393476821925n, "obId", L, 129],
      [2, 8217756766780310667n, "imageUrl", S, 0],
      [3, 8416759642525881367n, "redirectUrl", S, 0],
    ],
  },
  {
    id: 41,
    uid: 3698615262104670449n,
    name: "PurchaseDetailV4",
    properties: [
      [1, 568409569863855108n, "obId", L, 1],
      [2, 7500672307319102234n, "fileNumber", S, 0],
      [3, 3182823840563397032n, "purchaseDate", S, 0],
      [4, 1860982503634480546n, "purchasePrice", D, 0],
      [5, 5114439423505021013n, "purchaseCurrency", S, 0],
      [6, 5736125812801996308n, "contingentExternalId", S, 0],
      [7, 6119058232422017900n, "seatCategory", S, 0],
      [8, 2164712844283541631n, "tariff", S, 0],
    ],
  },
  {
    id: 42,
    uid: 6430164552943711042n,
    name: "HalvikResaleSettingV4",
    properties: [
      [1, 1166689904218796500n, "obId", L, 129],
      [2, 6200031891679087872n, "resaleEnabled", B, 0],
      [3, 3261508379691610043n, "resalePostUrl", S, 0],
      [4, 6482733283467128989n, "resaleCancelUrl", S, 0],
    ],
  },
  {
    id: 43,
    uid: 8071892496004645180n,
    name: "HalvikSettingV4",
    properties: [
      [1, 3593704991070841583n, "obId", L, 129],
      [2, 293452408078616464n, "resaleId", R, 520, 46, 4041578216121694679n, "HalvikResaleSettingV4"],
      [3, 415180974551506820n, "upgradeId", R, 520, 47, 2573989349749928883n, "HalvikUpgradeSettingV4"],
    ],
  },
  {
    id: 44,
    uid: 8025057308324703500n,
    name: "HalvikUpgradeSettingV4",
    properties: [
      [1, 8868310882869746435n, "obId", L, 129],
      [2, 5713489507581373158n, "upgradeEnabled", B, 0],
      [3, 476542802955861543n, "upgradeUrl", S, 0],
    ],
  },
  {
    id: 45,
    uid: 3438140297882699875n,
    name: "SeatMapV4",
    properties: [
      [1, 6383401344960275995n, "obId", L, 129],
      [2, 144741566042630602n, "imageUrl", S, 0],
      [3, 4928984465439140972n, "redirectUrl", S, 0],
    ],
  },
  {
    id: 46,
    uid: 7778116165649648949n,
    name: "SeatingDetailV4",
    properties: [
      [1, 8184845652731463022n, "obId", L, 1],
      [2, 6895375746532603451n, "seated", B, 0],
      [3, 972231369706529012n, "numbered", B, 0],
      [4, 3459895447332780391n, "physicalSeatId", S, 0],
      [5, 2604984483472685064n, "salesSeatId", S, 0],
      [6, 1658101377723427159n, "leftSeatId", S, 0],
      [7, 4017954499324990414n, "rightSeatId", S, 0],
      [8, 2190287874983007082n, "externalEntrance", S, 0],
      [9, 2050476813509744053n, "level", S, 0],
      [10, 3685401569330709952n, "area", S, 0],
      [11, 4842116172764603304n, "gate", S, 0],
      [12, 1328795504861041396n, "block", S, 0],
      [13, 3724578883011468147n, "row", S, 0],
      [14, 7029352661685627032n, "seat", S, 0],
    ],
  },
  {
    id: 47,
    uid: 607490794898800449n,
    name: "SponsorV4",
    properties: [
      [1, 400656643670229855n, "obId", L, 129],
      [2, 1524505479326936834n, "imageUrl", S, 0],
      [3, 5793601847439088019n, "redirectUrl", S, 0],
    ],
  },
  {
    id: 48,
    uid: 2266030454291003265n,
    name: "TicketActivationDetailV4",
    properties: [
      [1, 7492756261334753524n, "obId", L, 129],
      [2, 3208330733105765379n, "deviceModel", S, 0],
      [3, 3405091690055127207n, "activationMethodBackEnd", S, 0],
      [4, 8569580407966155595n, "beaconName", S, 0],
      [5, 2883947077370884380n, "identifier", S, 0],
      [6, 270106616544517479n, "systemDateTimeBackEnd", S, 0],
      [7, 631507494594608284n, "mobileDateTimeBackEnd", S, 0],
    ],
  },
  {
    id: 49,
    uid: 7705527902168261956n,
    name: "TicketDetailExtraV4",
    properties: [
      [1, 6324709484956714017n, "obId", L, 1],
      [2, 4401766441909111510n, "key", S, 0],
      [3, 1146007826302032879n, "value", S, 0],
      [4, 7217224440711609224n, "lang", S, 0],
    ],
  },
  {
    id: 50,
    uid: 684173341801830454n,
    name: "TicketDetailHiddenV4",
    properties: [
      [1, 7954817303958912821n, "obId", L, 1],
      [2, 52678745489024948n, "key", S, 0],
      [3, 1555369231884494699n, "value", S, 0],
      [4, 8711898973733480661n, "lang", S, 0],
    ],
  },
  {
    id: 51,
    uid: 2068302042017041240n,
    name: "TicketDetailMainV4",
    properties: [
      [1, 6305178342103350087n, "obId", L, 1],
      [2, 1105370578213397664n, "key", S, 0],
      [3, 8779023320827446460n, "value", S, 0],
      [4, 8468435722349412006n, "lang", S, 0],
    ],
  },
  {
    id: 52,
    uid: 4692699428187126129n,
    name: "TicketDetailV4",
    properties: [[1, 4542453364438798750n, "obId", L, 1]],
    relations: [
      [7, 585450943217709816n, "mainBackend", 51, 2068302042017041240n, "TicketDetailMainV4"],
      [8, 691953522962741632n, "hiddenBackend", 50, 684173341801830454n, "TicketDetailHiddenV4"],
      [9, 3946978808049830054n, "extraBackend", 49, 7705527902168261956n, "TicketDetailExtraV4"],
    ],
  },
  {
    id: 53,
    uid: 8579167304187177992n,
    name: "TicketHolderV4",
    properties: [
      [1, 3888867098383203159n, "obId", L, 129],
      [2, 3295366470640836186n, "firstName", S, 0],
      [3, 26860722342924036n, "lastName", S, 0],
      [4, 8793939000457701615n, "genderBackEnd", S, 0],
      [5, 5521899582108244368n, "dateOfBirth", S, 0],
      [6, 3682792300533949664n, "nationality", S, 0],
      [7, 1166920244596157588n, "passportNumber", S, 0],
      [8, 5764923515703907102n, "idCardNumber", S, 0],
      [9, 8751663965631644115n, "email", S, 0],
      [10, 1193206940815738221n, "phoneNumber", S, 0],
      [11, 8751211207156479007n, "assignReason", S, 0],
      [12, 5461288552100174424n, "addressId", R, 520, 48, 826735038002723173n, "AddressV4"],
      [13, 4646979264128097166n, "extraInfo1", S, 0],
      [14, 7025526487689315686n, "extraInfo2", S, 0],
      [15, 1515395878767215685n, "extraInfo3", S, 0],
      [16, 5523573264896921818n, "extraInfo4", S, 0],
    ],
  },
  {
    id: 54,
    uid: 5754275696577935118n,
    name: "TicketRuleV4",
    properties: [
      [1, 2862382977544490849n, "obId", L, 129],
      [2, 3083757587578898830n, "designAssetsId", R, 520, 49, 4870188141242519254n, "DesignAssetV4"],
    ],
    relations: [
      [10, 7269721236729960783n, "activationRules", 1, 1498517730443135550n, "ActivationRuleV4"],
      [12, 2341738867175983421n, "designRules", 6, 7837559310897479732n, "DesignRuleV4"],
      [13, 5858470703402592488n, "transferRules", 57, 3306611262654466123n, "TransferRuleV4"],
    ],
  },
  {
    id: 55,
    uid: 6606058504006304365n,
    name: "TicketSecurityV4",
    properties: [
      [1, 5237288316532692597n, "obId", L, 1],
      [2, 5135169546413536602n, "salt", S, 0],
      [3, 7023879123139338583n, "encryptedBarcode", S, 0],
      [4, 6284450888287967566n, "encryptedPincode", S, 0],
    ],
  },
  {
    id: 56,
    uid: 3207986921920850597n,
    name: "TicketV4",
    properties: [
      [1, 1988323513560857331n, "obId", L, 129],
      [2, 2872102179643716918n, "ticketId", S, 8, 50, 8490181042390931041n],
      [3, 107171167418476975n, "ticketExternalId", S, 0],
      [4, 5618476752272362328n, "ticketNumber", S, 0],
      [5, 2841023163991889344n, "ticketLegacyStatus", S, 0],
      [6, 7566816745438227695n, "ticketStatus", S, 0],
      [7, 3452023239496532782n, "ticketLastUpdateUTC", S, 0],
      [8, 8882194403638401992n, "eventId", S, 0],
      [9, 4930270354948540454n, "activationRulesId", S, 0],
      [10, 937067104707478511n, "transferRulesId", S, 0],
      [11, 7083566857704185053n, "designRulesId", S, 0],
      [12, 1254767567823882741n, "stateBackend", S, 0],
      [13, 5003414440919429462n, "mainApplicant", B, 0],
      [14, 5361388968243069530n, "dbTicketActivationDetails", S, 0],
      [15, 5023158851904207452n, "transferLevel", L, 0],
      [16, 5748789274455158110n, "transferredFrom", S, 0],
      [17, 1542077975046013293n, "controlledDateBackEnd", S, 0],
      [18, 1847579595619383032n, "dbTicketSecurity", S, 0],
      [19, 6133808528730336158n, "dbTicketHolder", S, 0],
      [20, 8542525608299644878n, "encryptedHolder", S, 0],
      [21, 8875067796844711766n, "dbPurchaseDetails", S, 0],
      [22, 5476555693364246476n, "dbSeatingDetails", S, 0],
      [23, 9109326797939115073n, "dbTicketDetails", S, 0],
    ],
  },
  {
    id: 57,
    uid: 3306611262654466123n,
    name: "TransferRuleV4",
    properties: [
      [1, 6512877418212441802n, "obId", L, 129],
      [2, 416197958092045031n, "transferRuleId", S, 8, 51, 5298812196143090074n],
      [3, 8113080200485956181n, "allowTransfer", B, 0],
      [4, 2198386288906684507n, "allowTransferMainApplicant", B, 0],
      [5, 2463508359232472518n, "allowTransferAfterActivation", B, 0],
      [6, 4654393758389840337n, "allowTransferAfterControl", B, 0],
      [7, 8273658808204380093n, "allowTransferAfterActivationByBT", B, 0],
      [8, 2265098663234321905n, "allowReturnToOrganizer", B, 0],
      [9, 378276425038821540n, "allowReturnToOrganizerForInitialSpectator", B, 0],
      [10, 7084072041296445412n, "keepOneAtInjection", B, 0],
      [11, 4414848272201288981n, "keepOne", B, 0],
      [12, 8082592817701274088n, "maxNumberOfTransferPerTicketInGroupId", L, 0],
      [13, 7951049503168688963n, "assignTransferLimit", L, 0],
    ],
  },
  {
    id: 58,
    uid: 5377610378853770201n,
    name: "VenueV4",
    properties: [
      [1, 5974134939196861116n, "obId", L, 129],
      [2, 7810261240905004423n, "venueId", S, 0],
      [3, 1148034902848520137n, "site", S, 0],
    ],
  },
  {
    id: 59,
    uid: 997800764135912685n,
    name: "KeyValueV4",
    properties: [
      [1, 309821328939218530n, "obId", L, 1],
      [2, 8111747511723468750n, "key", S, 0],
      [3, 6906477297937449620n, "value", S, 0],
    ],
  },
];

/**
 * Expands one row into a frozen EntitySchema. It copies ids, uids and flags as written and does
 * not check that they fit together: a row with an index but flags 0 would keep both, and
 * buildModel would then send an index call with no flags call. Objects are frozen from the inside
 * out, because Object.freeze covers only the object it is given.
 */
function toEntity(row: EntityRow): EntitySchema {
  // The elements are read by position, so the order must match `PropertyRow`. A row of five leaves
  // the last three undefined, a row of seven adds the index, and a row of eight adds the target. A
  // target can't be given without filling the index places before it.
  const properties = row.properties.map(([id, uid, name, type, flags, indexId, indexUid, target]) => {
    // Optional keys are left out, not set to undefined, so a plain property has no `index` or
    // `target` key at all. Example: the `designId` row ends in `S, 8, 5, 6540513721292269829n` and
    // becomes type 9, flags 8 and index id 5, with no target. The index needs both its id and its
    // uid; with only one of them it is omitted.
    const property: PropertySchema = {
      id,
      uid,
      name,
      type,
      flags,
      ...(indexId !== undefined && indexUid !== undefined
        ? { index: Object.freeze({ id: indexId, uid: indexUid }) }
        : {}),
      ...(target !== undefined ? { target } : {}),
    };
    // The nested index object was frozen when it was made, and the other values are primitives, so
    // after this nothing in the property can change.
    return Object.freeze(property);
  });
  // Goes by position and not by the highest id, which is why the rows must ascend. With a single
  // property, as in OBTicketEntry, the first is also the last. The `!` only quiets the compiler;
  // an empty list would still fail below.
  const last = properties[properties.length - 1]!;
  // A missing list becomes an empty one here. Example: `[12, 2341738867175983421n, "designRules",
  // 6, 7837559310897479732n, "DesignRuleV4"]` becomes relation 12 with entity 6 as its target. The
  // first two numbers identify the link and the next two the target, both as id and uid, so a
  // mix-up between them would still compile.
  const relations = (row.relations ?? []).map(([id, uid, name, targetId, targetUid, targetName]) =>
    Object.freeze({
      id,
      uid,
      name,
      target: Object.freeze({ id: targetId, uid: targetUid, name: targetName }),
    }),
  );
  // The two arrays are frozen as well as the entity: without that, a caller could still push to or
  // sort `properties`, and the change would reach every other user of the shared schema.
  return Object.freeze({
    id: row.id,
    uid: row.uid,
    name: row.name,
    flags: 0,
    lastPropertyId: Object.freeze({ id: last.id, uid: last.uid }),
    properties: Object.freeze(properties),
    relations: Object.freeze(relations),
  });
}

/**
 * Undefined until the first `_entities` call, then the finished list for the rest of the process.
 * Read it through `_entities`, since direct access could come before it is built.
 */
let built: readonly EntitySchema[] | undefined;

/** The 59 entities in id order, built from the rows once per process and never changed afterwards. */
export function _entities(): readonly EntitySchema[] {
  // `??=` runs the right side only while `built` is undefined, so later calls return the same
  // array and the same entity objects. Callers depend on that identity: the tests compare a
  // binding's schema with this list by `toBe`. If toEntity throws, nothing is stored and the next
  // call starts again.
  return (built ??= Object.freeze(rows.map(toEntity)));
}

/** The schema of one entity by its class name; an unknown name is a programming error. */
export function entitySchema(name: string): EntitySchema {
  // Compares the exact name, including case and version suffix: `TicketV4` and `OBTicket` are
  // different entities. The search goes through up to 59 entries on each call, so code that needs
  // a schema often should keep the result, which does not change.
  const entity = _entities().find((candidate) => candidate.name === name);
  // Throws so that a misspelt name fails at the lookup, with the name in the message, and not
  // later as an undefined schema somewhere else. Callers need no check for a missing result.
  if (!entity) throw new Error(`No entity "${name}" in the database schema`);
  // The shared frozen object itself, not a copy: `entitySchema("OBTicket")` is the same object as
  // `_entities()[29]`.
  return entity;
}
