// The backend's record of a ticket's activation and the ticket's activation rule.
import type { IActivationBackendInfo, IActivationParam } from "./abstract";
import {
  type ActivationMethod,
  activationMethodBackendText,
  activationMethodFromString,
} from "./enums/ticket_enums";
import { defineRecord, field, kind } from "./record";

// Read leniently (trimmed, any case, unknown texts give none); `deactivate` is written as null.
const activationMethod = () =>
  field
    .of(kind.lenientEnum<ActivationMethod>(activationMethodFromString, activationMethodBackendText))
    .optional();

export class ActivationBackendInfo
  extends defineRecord("ActivationBackendInfo", {
    deviceModel: field.text().optional(),
    activationMethod: activationMethod(),
    beaconName: field.text().optional(),
    identifier: field.text().optional(),
    systemDateTime: field.dateTime().optional(),
    mobileDateTime: field.dateTime().optional(),
  })
  implements IActivationBackendInfo {}

export class ActivationParam
  extends defineRecord("ActivationParam", {
    id: field.text(),
    time: field.dateTime().optional(),
    instanceId: field.text(),
    activationMethod: activationMethod().key("method"),
  })
  implements IActivationParam {}
