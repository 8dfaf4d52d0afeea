// The life-cycle operations every background service answers, as the base part drives them.

export interface CoreServiceLifecycle {
  initialize(): Promise<void>;
  start(): void | Promise<void>;
  stop(): void | Promise<void>;
  pause(): void | Promise<void>;
  resume(): void | Promise<void>;
  clear(): Promise<void>;
  onConfigUpdated(): void;
}
