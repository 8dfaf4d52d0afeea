// The role of the beacon that activated a ticket, with its text in activation records.
import { defineEnum, type EnumMember } from "./record";

export const beaconTypeTable = defineEnum("BeaconType", {
  gate: "gate",
  steward: "steward",
  preparation: "preparation",
});
export type BeaconType = EnumMember<typeof beaconTypeTable>;
export const BeaconType = beaconTypeTable.members;
