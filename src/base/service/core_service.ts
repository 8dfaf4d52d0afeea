// The contract of every background service of the base part: each operation does nothing unless overridden.
import type { Config } from "../../core/model/config/config";

export abstract class CoreService {
  /** The name under which the base part logs this service's failures. */
  abstract readonly name: string;

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  start(): Promise<void> {
    return Promise.resolve();
  }
  stop(): Promise<void> {
    return Promise.resolve();
  }
  pause(): Promise<void> {
    return Promise.resolve();
  }
  resume(): Promise<void> {
    return Promise.resolve();
  }
  /** Forgets the user's data (the services that hold some). */
  clear(): Promise<void> {
    return Promise.resolve();
  }
  /** Reconfigures from a new remote configuration (the services that read it). */
  onConfigUpdated(config: Config): Promise<void> {
    void config;
    return Promise.resolve();
  }
}

/** A service whose real implementation is not registered yet: named, and idle in every operation. */
export class IdleService extends CoreService {
  constructor(readonly name: string) {
    super();
  }
}
