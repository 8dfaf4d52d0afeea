// Model interfaces of the resale and upgrade settings that only version-4 events carry.
import type { IModel } from "./i_model";

export interface IHalvikSettingResaleV4 extends IModel {
  readonly resaleEnabled: boolean;
  readonly resalePostUrl: string | undefined;
  readonly resaleCancelUrl: string | undefined;
}

export interface IHalvikSettingUpgradeV4 extends IModel {
  readonly upgradeEnabled: boolean;
  readonly upgradeUrl: string | undefined;
}

export interface IHalvikSettingV4 extends IModel {
  readonly resale: IHalvikSettingResaleV4 | undefined;
  readonly upgrade: IHalvikSettingUpgradeV4 | undefined;
}
