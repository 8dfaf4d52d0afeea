// The platform's in-app review prompt: whether it can be shown, and asking it to show itself.

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no review prompt of its own: it is never available and asking does nothing. */
export const webInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};

let current: InAppReview = webInAppReview;

export function inAppReview(): InAppReview {
  return current;
}

/** Replaces the prompt (a native host, tests); returns the previous one. */
export function setInAppReview(next: InAppReview): InAppReview {
  const previous = current;
  current = next;
  return previous;
}
