// Stand-in of the review prompt for tests: answers what it is told and counts the requests.
import { type InAppReview, setInAppReview } from "./in_app_review";

export class InAppReviewDouble implements InAppReview {
  available = true;
  requests = 0;
  private readonly previous: InAppReview;

  constructor() {
    this.previous = setInAppReview(this);
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }

  dispose(): void {
    setInAppReview(this.previous);
  }
}
