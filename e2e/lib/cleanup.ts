// Everything the harness starts registers how to stop it here, so that a failing journey, an
// exception or Ctrl-C still leaves no browser, server or temporary folder behind.

type Step = { name: string; run: () => Promise<void> | void };

const steps: Step[] = [];
const lastResort: Array<() => void> = [];
let running: Promise<void> | null = null;

/** Registers an asynchronous stop step; steps run newest first. Returns a function that unregisters it. */
export function onCleanup(name: string, run: Step['run']): () => void {
  const step = { name, run };
  steps.push(step);
  return () => {
    const i = steps.indexOf(step);
    if (i >= 0) steps.splice(i, 1);
  };
}

/** A synchronous step for process exit, when nothing asynchronous can run any more (killing a child). */
export function onExit(run: () => void): void {
  lastResort.push(run);
}

/** Runs every registered step once, newest first; a failing step does not stop the others. */
export function cleanUp(): Promise<void> {
  running ??= (async () => {
    while (steps.length > 0) {
      const step = steps.pop()!;
      try {
        await withTimeout(Promise.resolve().then(step.run), 10_000, `stopping ${step.name}`);
      } catch (e) {
        console.error(`cleanup: ${step.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  })();
  return running;
}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no result after ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

let installed = false;
let signalExit = 0;

/** True once SIGINT/SIGTERM arrived: what fails after that is the stopping, not the app. */
export const stopping = (): boolean => signalExit !== 0;
/** The exit code of a run stopped by a signal (130, 143), else 0. */
export const signalExitCode = (): number => signalExit;

/** Stops everything on SIGINT/SIGTERM and kills children on any exit. */
export function installSignalHandlers(): void {
  if (installed) return;
  installed = true;
  const onSignal = (signal: NodeJS.Signals) => {
    signalExit = signal === 'SIGINT' ? 130 : 143;
    console.error(`\n${signal}: stopping everything that was started`);
    void cleanUp().finally(() => process.exit(signalExit));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  process.on('exit', () => {
    for (const run of lastResort) {
      try {
        run();
      } catch {
        // already gone
      }
    }
  });
}
