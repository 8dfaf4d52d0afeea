// The system clipboard for plain text; tests install a recording double in its place.
export interface ClipboardBackend {
  writeText(text: string): Promise<void>;
}

const browserClipboard: ClipboardBackend = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

let current: ClipboardBackend = browserClipboard;

export const Clipboard = {
  writeText(text: string): Promise<void> {
    return current.writeText(text);
  },
  /** Replaces the backend; answers a function that puts the previous one back. */
  install(next: ClipboardBackend): () => void {
    const previous = current;
    current = next;
    return () => {
      current = previous;
    };
  },
};

/** Keeps every text written, in order. */
export class RecordingClipboard implements ClipboardBackend {
  readonly texts: string[] = [];
  writeText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
