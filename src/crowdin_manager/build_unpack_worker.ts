// Worker module: unpacks and reshapes downloaded translation builds off the UI thread.
import { serveBackgroundTask } from "../platform/worker/background_worker";
import { prepareBuild } from "./build_archive";

serveBackgroundTask(prepareBuild);
