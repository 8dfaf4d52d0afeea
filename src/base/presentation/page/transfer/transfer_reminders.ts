// The two reminders that urge the user to transfer: held back while tickets are being sent.
import { CoreServices } from "../../../service/core_services";

export function pauseTransferReminders(): void {
  const services = CoreServices.current;
  void services.TransferReminderService.pause();
  void services.DiffLocationReminderService.pause();
}

export function resumeTransferReminders(): void {
  const services = CoreServices.current;
  void services.TransferReminderService.resume();
  void services.DiffLocationReminderService.resume();
}

/** A resume that runs at most once, however many ways out a page has. */
export function onceResume(): { resume(): void; forgo(): void } {
  let done = false;
  return {
    resume() {
      if (done) return;
      done = true;
      resumeTransferReminders();
    },
    /** The page handed over to another that resumes in its place. */
    forgo() {
      done = true;
    },
  };
}
