// jsdom has no IntersectionObserver: a stand-in that counts live observers and lets a test scroll to the end.
type Callback = (entries: { isIntersecting: boolean; target: Element }[]) => void;

export class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: Callback) {
    FakeIntersectionObserver.live.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  takeRecords(): [] {
    return [];
  }

  /** Every observed element comes into view. */
  static scrollAllIntoView(): void {
    for (const observer of [...FakeIntersectionObserver.live]) {
      observer.callback([...observer.targets].map((target) => ({ isIntersecting: true, target })));
    }
  }
}

export function installFakeIntersectionObserver(): () => void {
  const previous = globalThis.IntersectionObserver;
  FakeIntersectionObserver.live.clear();
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  return () => {
    globalThis.IntersectionObserver = previous;
  };
}
