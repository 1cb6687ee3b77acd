/** What the browser-test check asks of the machine it runs on. */
export interface Machine {
  env: Record<string, string | undefined>;
  isRoot(): boolean;
  hasAptGet(): boolean;
  findChromium(): string | null;
  hasTamilFont(): boolean;
  /** Runs a command with its output shown; answers its exit status. */
  run(command: string, args: string[]): number;
  say(line: string): void;
}

export function onPath(name: string, searchPath?: string): string | null;
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function thisMachine(env?: Record<string, string | undefined>): Machine;
/** Null when the browser tests can start, else the one line to show before stopping. */
export function prepareBrowserTests(machine?: Machine): string | null;
