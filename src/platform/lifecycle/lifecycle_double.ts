// A scriptable platform side of the life-cycle channel: the test says which states the app passes.
import { EventChannelDouble } from "../channels/channel_double";
import { APP_LIFECYCLE_EVENTS, type AppLifecycleState } from "./app_lifecycle";

export class LifecycleDouble {
  private readonly channel = new EventChannelDouble<AppLifecycleState>(APP_LIFECYCLE_EVENTS);

  /** True while someone listens to the life-cycle. */
  get listening(): boolean {
    return this.channel.listening;
  }

  /** Reports the states one after the other, as the platform would. */
  pass(...states: AppLifecycleState[]): void {
    for (const state of states) this.channel.emit(state);
  }

  dispose(): void {
    this.channel.dispose();
  }
}
