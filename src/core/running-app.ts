// The application the entry has built, for the few modules that no caller can hand it to: helpers
// that template code calls bare, models that host scripts build, controls drawn by templates and
// components alike. The entry sets it once as it builds the application; until then (a gallery
// page, a test that sets none) these modules do without it.
let running: unknown;

export function setRunningApp(app: unknown): void {
  running = app;
}

/** Unknown on purpose: each reader checks for the members it uses, as before start-up there are none. */
export function runningApp(): unknown {
  return running;
}
