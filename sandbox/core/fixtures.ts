/**
 * The in-memory state of one run, read from the JSON files of the fixtures
 * directory at start and again on every reset (a fresh parse, so nothing a
 * run changed survives a reset).
 *
 * To add a fixture: a field in `SandboxState`, and its file and shape check in
 * `FIXTURE_FILES`. Plugins read and change `app.sandbox.state` on each request
 * (never keep a reference to it: a reset replaces it).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One entry of the back end's message catalogue. */
export interface MessageEntry {
  service: string;
  description: string;
  title?: string;
  [field: string]: unknown;
}

export interface SandboxState {
  /** The message catalogue, in answer order. */
  messages: MessageEntry[];
  /** Content name → the `data` record the content service answers for it. */
  contents: Record<string, Record<string, unknown>>;
}

export const DEFAULT_FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

interface FixtureFile {
  file: string;
  /** A reason the parsed file is unusable, or null when it is fine. */
  check(value: unknown): string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const FIXTURE_FILES: Record<keyof SandboxState, FixtureFile> = {
  messages: {
    file: 'messages.json',
    check: (value) =>
      Array.isArray(value) &&
      value.every(
        (entry) =>
          isRecord(entry) && typeof entry.service === 'string' && typeof entry.description === 'string',
      )
        ? null
        : 'expected a list of {service, description}',
  },
  contents: {
    file: 'contents.json',
    check: (value) =>
      isRecord(value) && Object.values(value).every(isRecord)
        ? null
        : 'expected a record of content name to record',
  },
};

/** Reads every fixture file of `dir`; throws a message naming the file at fault. */
export function loadState(dir: string): SandboxState {
  const state: Partial<Record<keyof SandboxState, unknown>> = {};
  for (const [key, fixture] of Object.entries(FIXTURE_FILES) as [keyof SandboxState, FixtureFile][]) {
    const file = path.join(dir, fixture.file);
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`fixture ${fixture.file}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const problem = fixture.check(value);
    if (problem) {
      throw new Error(`fixture ${fixture.file}: ${problem}`);
    }
    state[key] = value;
  }
  return state as SandboxState;
}
