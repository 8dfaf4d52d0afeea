// Shared test set-up: keeps developer trace lines out of the test output.
import { setDeveloperConsoleEnabled } from "../src/core/util/developer_console";

setDeveloperConsoleEnabled(false);
