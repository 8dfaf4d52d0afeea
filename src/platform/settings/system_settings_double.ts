// A settings opener for tests: records which pages were asked for and answers as told.
import type { SystemSettings } from "./system_settings";

export type SettingsPage = "bluetooth" | "location" | "app";

export class SystemSettingsDouble implements SystemSettings {
  readonly calls: SettingsPage[] = [];

  constructor(private readonly answer = true) {}

  openBluetoothSettings(): Promise<boolean> {
    return this.record("bluetooth");
  }

  openLocationSettings(): Promise<boolean> {
    return this.record("location");
  }

  openAppSettings(): Promise<boolean> {
    return this.record("app");
  }

  private record(page: SettingsPage): Promise<boolean> {
    this.calls.push(page);
    return Promise.resolve(this.answer);
  }
}
