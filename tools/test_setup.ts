// Shared test set-up: keeps developer trace lines out of the test output, and gives the screen tests'
// waits (findBy…, waitFor) the patience of a loaded machine.
import { configure } from "@testing-library/dom";

import { setDeveloperConsoleEnabled } from "../src/core/util/developer_console";

setDeveloperConsoleEnabled(false);

// A wait ends as soon as what it waits for is there; only its limit is raised, as far as the
// end-to-end specs' ten seconds, since a screen drawn over the local backend beside seven other
// builds can take several seconds to show.
configure({ asyncUtilTimeout: 10_000 });
