// The version of the translations in force, for `useSyncExternalStore`: moved after every map switch.

export interface LocaleSnapshot {
  /** Moves by one with every switch of the translation map. */
  readonly version: number;
  /** The language whose map was switched in last; undefined before the first switch. */
  readonly language: string | undefined;
}

const listeners = new Set<() => void>();
let snapshot: LocaleSnapshot = { version: 0, language: undefined };

export const localeStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): LocaleSnapshot => snapshot,
  /** Called by the translation manager once the map of `language` is the one in force. */
  bump: (language: string | undefined): void => {
    snapshot = { version: snapshot.version + 1, language };
    for (const listener of [...listeners]) listener();
  },
};
