// A permission reader for tests: answers the statuses it is given, records what was asked, can be told to fail.
import type { PermissionName, Permissions, PermissionState } from "./permissions";

export class PermissionsDouble implements Permissions {
  readonly asked: PermissionName[] = [];
  readonly states = new Map<PermissionName, PermissionState>();
  /** When set, every read fails with it. */
  failure: Error | undefined;

  constructor(initial: Partial<Record<PermissionName, PermissionState>> = {}) {
    for (const [name, state] of Object.entries(initial)) this.states.set(name as PermissionName, state);
  }

  set(name: PermissionName, state: PermissionState): this {
    this.states.set(name, state);
    return this;
  }

  status(name: PermissionName): Promise<PermissionState> {
    this.asked.push(name);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(this.states.get(name) ?? "granted");
  }
}
