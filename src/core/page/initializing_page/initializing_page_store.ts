// The start-up progress value, raised by the app manager from 0 to 1.
import { ObservableStore } from "../../util/observable_store";

class InitializingPageStore extends ObservableStore<number> {
  constructor() {
    super(0);
  }

  get percentage(): number {
    return this.getSnapshot();
  }

  resetPercentage(): void {
    this.set(0, Object.is);
  }

  /** Kept to thousandths, so that the raises of 0.1 and 0.2 reach 1 exactly. */
  increasePercentage(step: number): void {
    this.set(Math.round((this.percentage + step) * 1000) / 1000, Object.is);
  }

  override toString(): string {
    return `percentage: ${this.percentage}`;
  }
}

export const initializingPageStore = new InitializingPageStore();
