// The one back-handler registry: the system back action goes to the newest handler first.

/** Answers true when it took the back action (the router then stays where it is). */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export const BackHandlers = {
  /** Registers a handler on top; the returned function removes it. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  /** Hands the back action to the newest handler; true when one took it. */
  handleBack(): boolean {
    const top = handlers.at(-1);
    return top === undefined ? false : top();
  },
  get count(): number {
    return handlers.length;
  },
};
