// Lets other parts of the app wait for the auth start-up: its clean-up may replace stored values
// (the analytics user id among them), so what reads them during a start reads them after it.

let settled: Promise<void> = Promise.resolve();

/** Runs the start-up and keeps its settling for `whenAuthStartupSettled`. */
export function runAuthStartup(startup: () => Promise<void>): Promise<void> {
  const run = startup();
  settled = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** Resolves once the auth start-up under way, if any, has resolved or failed; at once otherwise. */
export function whenAuthStartupSettled(): Promise<void> {
  return settled;
}
