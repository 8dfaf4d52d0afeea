// Worker module: derives keys and decrypts blobs off the UI thread.
import { serveBackgroundTask } from "../worker/background_worker";
import { decryptBlob, type DecryptInput } from "./decrypt_blob";

serveBackgroundTask((input: DecryptInput) => decryptBlob(input.data, input.key, input.salt));
