/**
 * Writes whose answer is late or lost. A write that timed out, lost its
 * connection or got an answer that could not be read may have been done by the
 * back end all the same: its outcome is unknown, and sending it again could do
 * the work twice (two addresses, two reviews, units added twice). Such a write
 * is settled by reading back what the back end holds (the cart, the address
 * book, the user record) before anything is shown or sent again; a retry then
 * sends only what is still not done.
 */

interface RequestResult<T> {
  data?: T;
  error?: unknown;
}

/** What became of a write. */
export type WriteOutcome<T> =
  /** The back end answered that it did it, or the read-back found it done. */
  | { kind: 'done'; data?: T; readBack: boolean }
  /** The back end answered that it did not do it (a refusal, a 5xx), or the read-back found it not done. */
  | { kind: 'notDone'; failure: unknown; readBack: boolean }
  /** Neither the answer nor the read-back tells. */
  | { kind: 'unknown'; failure: unknown };

const statusOf = (failure: unknown): unknown =>
  failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;

/**
 * Whether no answer came at all: none in time ("TIMEOUT_ERROR"), a dropped
 * connection or no connection ("FETCH_ERROR"), or a request that threw
 * (status 0). The back end may still be doing the work.
 */
export function isAnswerLost(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 'TIMEOUT_ERROR' || status === 'FETCH_ERROR' || status === 0;
}

/**
 * Whether a failed request may have been done all the same: its answer was
 * lost (see `isAnswerLost`), or it was a success that could not be read.
 */
export function isUnknownOutcome(failure: unknown): boolean {
  if (isAnswerLost(failure)) return true;
  if (statusOf(failure) === 'PARSING_ERROR') {
    const original = (failure as { originalStatus?: unknown }).originalStatus;
    return typeof original === 'number' && original >= 200 && original < 300;
  }
  return false;
}

/** A read-back's verdict: true when the write is found done, false when found not done, undefined when it cannot tell. */
export type ReadBack = () => Promise<boolean | undefined>;

/** Wraps a failure of a read-back step, so that a read that throws counts as "cannot tell". */
async function verdictOf(readBack: ReadBack): Promise<boolean | undefined> {
  try {
    return await readBack();
  } catch {
    return undefined;
  }
}

/**
 * Sends a write and settles its outcome: an answer is taken as it is; a late
 * or lost one is settled by `readBack`, which reads what the back end holds.
 * The write itself is sent once, never again from here.
 */
export async function sendWrite<T>(
  send: () => PromiseLike<RequestResult<T>>,
  readBack: ReadBack,
): Promise<WriteOutcome<T>> {
  let result: RequestResult<T>;
  try {
    result = await send();
  } catch (failure) {
    result = { error: failure ?? { status: 0 } };
  }
  if (result.error === undefined) return { kind: 'done', data: result.data, readBack: false };
  if (!isUnknownOutcome(result.error)) return { kind: 'notDone', failure: result.error, readBack: false };
  const verdict = await verdictOf(readBack);
  if (verdict === true) return { kind: 'done', readBack: true };
  if (verdict === false) return { kind: 'notDone', failure: result.error, readBack: true };
  return { kind: 'unknown', failure: result.error };
}

/**
 * After a write whose answer never came, what it changes is read at once and
 * then again after each of these waits (backing off; about two minutes in
 * all): a back end that got the write may finish it a little after the app
 * gave up waiting.
 */
export const READ_BACK_DELAYS_MS: readonly number[] = Object.freeze([
  2_000, 4_000, 8_000, 16_000, 30_000, 60_000,
]);

export interface ReadBackOptions {
  /** The waits before each further reading; the first reading runs at once. */
  delaysMs?: readonly number[];
  /** Whether to stop reading before the waits end (the screen was left). */
  isStopped?: () => boolean;
  /** Waits `ms` (the app's timer by default; tests run it on fake timers). */
  wait?: (ms: number) => Promise<void>;
}

const waitFor = (ms: number): Promise<void> =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Reads `read` at once and then after each wait of the back-off, until a
 * reading is final (`isFinal`) or the waits end, and resolves to the last
 * reading. A reading that throws is passed on to `isFinal` as undefined.
 */
export async function readBackUntil<R>(
  read: () => Promise<R>,
  isFinal: (reading: R | undefined) => boolean,
  { delaysMs = READ_BACK_DELAYS_MS, isStopped, wait = waitFor }: ReadBackOptions = {},
): Promise<R | undefined> {
  const once = async (): Promise<R | undefined> => {
    try {
      return await read();
    } catch {
      return undefined;
    }
  };
  let last = await once();
  for (const delay of delaysMs) {
    if (isFinal(last) || isStopped?.()) return last;
    await wait(delay);
    if (isStopped?.()) return last;
    last = await once();
  }
  return last;
}

export interface ConfirmWriteOptions extends ReadBackOptions {
  /** Called once, when the answer turns out lost or unreadable and the read-backs begin. */
  onConfirming?: () => void;
}

/**
 * Sends a write once and settles its outcome. An answer is taken as it is (a
 * success is done, a refusal or a 5xx not done). A late, lost or unreadable
 * answer is an unknown outcome: `onConfirming` is told, and what the write
 * changes is read back on the back-off (`READ_BACK_DELAYS_MS`). Found done:
 * done. Found not done: after a lost answer the back end may still be doing
 * it, so the reading goes on to the end of the waits; after an unreadable
 * success the back end has answered, and one clear reading settles it. Never
 * able to tell: unknown. The write itself is never sent again from here.
 */
export async function confirmWrite<T>(
  send: () => PromiseLike<RequestResult<T>>,
  readBack: ReadBack,
  { onConfirming, ...options }: ConfirmWriteOptions = {},
): Promise<WriteOutcome<T>> {
  let result: RequestResult<T>;
  try {
    result = await send();
  } catch (failure) {
    result = { error: failure ?? { status: 0 } };
  }
  if (result.error === undefined) return { kind: 'done', data: result.data, readBack: false };
  if (!isUnknownOutcome(result.error)) return { kind: 'notDone', failure: result.error, readBack: false };
  onConfirming?.();
  const mayStillRun = isAnswerLost(result.error);
  const verdict = await readBackUntil(
    readBack,
    (reading) => reading === true || (reading === false && !mayStillRun),
    options,
  );
  if (verdict === true) return { kind: 'done', readBack: true };
  if (verdict === false) return { kind: 'notDone', failure: result.error, readBack: true };
  return { kind: 'unknown', failure: result.error };
}

/** Shown while a write whose answer was lost is being confirmed. */
export const CONFIRMING_WRITE_TEXT =
  'Estamos confirmando tu solicitud. Esto puede tardar unos minutos, no cierres la aplicación.';

/** Shown when a mail was asked for and nothing can tell whether it went. */
export const MAYBE_SENT_TEXT =
  'Es posible que ya lo hayamos enviado; revisa tu correo antes de pedirlo otra vez.';

/** The text shown when neither the answer nor the read-back tells whether a write was done. */
export const UNKNOWN_WRITE_TEXT =
  'No pudimos confirmar si se guardaron tus cambios. Revisa tus datos antes de intentarlo de nuevo.';

type ReadTrigger<A, R> = (args: A) => PromiseLike<R> & { requestId: string };

/**
 * A read whose answer was produced after it was asked. The request layer
 * joins a read of the same data that is already on its way; that answer may
 * come from before what the caller needs to see (a write just done, an order
 * just placed). Such a joined answer is followed by a read of its own.
 */
export async function readAfresh<A, R extends { requestId?: string }>(
  trigger: ReadTrigger<A, R>,
  args: A,
): Promise<R> {
  const read = trigger(args);
  const first = await read;
  return first.requestId === read.requestId ? first : trigger(args);
}
