// Small fixtures for the ticket and event rules: tickets with chosen rules, switches, the user, services.
import { InternalBase } from "../../../core/app/internal_base";
import { FakeBasePart } from "../../../core/app/testing/fake_base_part";
import type { IEvent, IGroup, ITicket } from "../../../core/model/abstract";
import { Config } from "../../../core/model/config/config";
import { type Feature, FEATURE_IDENTIFIERS } from "../../../core/model/config/feature";
import { CheckStatus } from "../../../core/model/enums/ticket_enums";
import { Event } from "../../../core/model/event";
import { configJson } from "../../../core/model/testing/config_arbitraries";
import { eventJson, profileJson, ticketJson } from "../../../core/model/testing/ticket_fixtures";
import { Ticket } from "../../../core/model/ticket";
import { TicketActivationInfo } from "../../../core/model/ticket_activation_info";
import { OtherStorage } from "../../../core/storage/other_storage";
import { BaseServices } from "../../contracts/service_contracts";
import { FakeActivationSyncService, FakeSpectatorStatus } from "../../service/testing/fake_services";
import { ActivationStorage } from "../../storage/activation_storage";
import { TicketRepository } from "../../storage/ticket_repository";

type JsonObject = Record<string, unknown>;

/** Rules that allow a transfer and set nothing else; each test adds what it is about. */
export const OPEN_RULES: JsonObject = {
  allowReturnToOrganizer: null,
  allowReturnToOrganizerForInitialSpectator: null,
  allowResell: null,
  allowResellAfterActivation: null,
  allowTransferAfterControl: null,
  allowTransferAfterActivation: null,
  allowTransferAfterActivationByBT: null,
  allowTransfer: true,
  allowTransferMainApplicant: null,
  maxNumberOfTransferPerTicketInGroupId: -1,
  maxResellPriceIncrease: null,
  keepOneInGroupId: null,
  keepOneAtInjectInGroupId: null,
  assignTransferLimit: null,
  transferLevel: 0,
  groupId: "g1",
};

export interface TicketOptions {
  index?: number;
  rules?: JsonObject;
  /** Overrides of the ticket's own JSON fields. */
  json?: JsonObject;
}

/** A ticket of "event-0", not activated, without holder, transfer, initial spectator or main applicant. */
export function ticket(options: TicketOptions = {}): Ticket {
  return Ticket.fromJson(
    ticketJson(options.index ?? 0, {
      eventId: "event-0",
      holder: null,
      hold: false,
      transfer: null,
      initialSpectator: null,
      mainApplicant: null,
      ticketActivationDetails: null,
      transferRules: { ...OPEN_RULES, ...options.rules },
      ...options.json,
    }),
  );
}

export function event(index = 0, overrides: JsonObject = {}): Event {
  return Event.fromJson(eventJson(index, overrides));
}

export function holderJson(email: string | null): JsonObject {
  return { identity: profileJson({ email }), extraInfo1: null, extraInfo2: null, reason: null };
}

export function spectatorJson(email: string | null): JsonObject {
  return profileJson({ email });
}

function featureId(feature: Feature): string {
  const found = FEATURE_IDENTIFIERS.find(([, f]) => f === feature);
  if (!found) throw new Error(`no identifier for ${feature}`);
  return found[0];
}

/** Stores a configuration with these switches on and these logic values, as a download would. */
export function configure(
  features: readonly Feature[] = [],
  logic: JsonObject = {},
  design?: JsonObject,
): void {
  const storage = OtherStorage.instance;
  const json = configJson(logic, features.map(featureId));
  if (design !== undefined) json.design = design;
  storage.config = Config.fromJson(json);
  storage._parseFeatures();
}

export interface RuleWorld {
  base: FakeBasePart;
  activationSync: FakeActivationSyncService;
  spectator: FakeSpectatorStatus;
  /** Signs a user in with this e-mail; none signs out. */
  signIn(email: string | undefined): void;
  /** Puts the lists into the ticket repository, as a download would. */
  hold(lists: { tickets?: readonly ITicket[]; events?: readonly IEvent[]; groups?: readonly IGroup[] }): void;
  /** Gives the ticket an activation record of the phone. */
  activate(ticket: ITicket, checkStatus?: CheckStatus): void;
  deactivate(ticket: ITicket): void;
  reset(): void;
}

/** A fresh configuration store, base part and services; call `reset` after each test. */
export function ruleWorld(): RuleWorld {
  TicketRepository.resetInstance();
  ActivationStorage.resetInstance();
  OtherStorage.resetInstance();
  const base = new FakeBasePart();
  InternalBase.register(base);
  const activationSync = new FakeActivationSyncService();
  const spectator = new FakeSpectatorStatus();
  BaseServices.register({ activationSync, spectatorStatus: spectator });
  return {
    base,
    activationSync,
    spectator,
    signIn(email) {
      base.profile = email === undefined ? undefined : { email };
    },
    hold({ tickets, events, groups }) {
      const repository = TicketRepository.instance;
      repository._holdForTest({ tickets, events, groups });
    },
    activate(ticket, checkStatus = CheckStatus.none) {
      const info = new TicketActivationInfo({ activationMethod: "online", checkStatus });
      ActivationStorage.instance.activationInfos.set(ticket.apiId, info);
    },
    deactivate(ticket) {
      const info = new TicketActivationInfo({ activationMethod: "deactivate" });
      ActivationStorage.instance.activationInfos.set(ticket.apiId, info);
    },
    reset() {
      TicketRepository.resetInstance();
      ActivationStorage.resetInstance();
      OtherStorage.resetInstance();
      InternalBase.register(undefined);
      BaseServices.reset();
    },
  };
}

/** The ticket as a stored form whose transfer-rule relation has no target: reading the rules fails. */
export function withoutRules(subject: ITicket): ITicket {
  return new Proxy(subject, {
    get(target, property) {
      if (property === "transferRules") throw new Error("relation transferRules has no target");
      return Reflect.get(target, property, target) as unknown;
    },
  });
}

export const SECONDARY_ACTIVATION: JsonObject = {
  deviceModel: "Pixel 8",
  activationMethod: "beacon",
  beaconName: "gate-2",
  identifier: "session-2",
  systemDateTime: null,
  mobileDateTime: null,
};
