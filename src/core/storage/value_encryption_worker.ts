// Worker module: encrypts stored values off the UI thread.
import { serveBackgroundTask } from "../../platform/worker/background_worker";
import { encryptValue } from "./value_encryption_task";

serveBackgroundTask(encryptValue);
