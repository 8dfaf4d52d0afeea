// Stand-in of the address opener for tests: records what would have been opened.
import { setUrlOpener, type UrlOpener } from "./url_launcher_web";

export class UrlOpenerDouble implements UrlOpener {
  readonly opened: string[] = [];
  private readonly previous: UrlOpener | undefined;

  constructor() {
    this.previous = setUrlOpener(this);
  }

  open(url: string): void {
    this.opened.push(url);
  }

  /** Puts back whatever opened addresses before this double. */
  dispose(): void {
    setUrlOpener(this.previous);
  }
}
