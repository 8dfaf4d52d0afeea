// A named service that writes each call into a shared journal, and can be told to fail its start.
import { CoreService } from "../core_service";

export class RecordingService extends CoreService {
  failStart: Error | undefined;
  /** Runs inside `start`, before it returns (to look at the world at that moment). */
  onStart: (() => void) | undefined;

  constructor(
    readonly name: string,
    private readonly journal: string[],
  ) {
    super();
  }

  override start(): Promise<void> {
    this.journal.push(`start ${this.name}`);
    this.onStart?.();
    return this.failStart ? Promise.reject(this.failStart) : Promise.resolve();
  }
  override stop(): Promise<void> {
    this.journal.push(`stop ${this.name}`);
    return Promise.resolve();
  }
  override pause(): Promise<void> {
    this.journal.push(`pause ${this.name}`);
    return Promise.resolve();
  }
  override resume(): Promise<void> {
    this.journal.push(`resume ${this.name}`);
    return Promise.resolve();
  }
}
