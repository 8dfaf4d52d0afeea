// The open tooltips of the screen, so that a sheet about to open can close them all first.

const closers = new Set<() => void>();

export const TooltipRegistry = {
  /** Registers an open tooltip's close; the returned function forgets it. */
  add(close: () => void): () => void {
    closers.add(close);
    return () => closers.delete(close);
  },
  closeAll(): void {
    for (const close of [...closers]) close();
  },
  get openCount(): number {
    return closers.size;
  },
};
