/** A media server started for a test run (see janus.mjs). */
export interface RunningJanus {
  readonly url: string;
  readonly adminUrl: string;
  readonly adminSecret: string;
  /** The settings that point the stand-in server at this media server. */
  env(): Record<string, string>;
  log(): string;
  start(): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export function startJanus(): Promise<RunningJanus>;
