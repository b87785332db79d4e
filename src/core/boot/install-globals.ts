// Imported first by the entry module and run when evaluated: every module of the application that
// is evaluated after it (the configuration copies `dbName` and `hostname` into its defaults) finds
// the start-up globals in place.
import { ensureGlobals } from "./ensure-globals";

ensureGlobals(window);
