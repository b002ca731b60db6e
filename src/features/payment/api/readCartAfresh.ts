/**
 * A cart read whose answer was produced after it was asked. The request layer
 * joins a read of the same cart that is already on its way; that answer may
 * come from before what the caller needs to see (a payment just selected, an
 * order just placed). Such a joined answer is followed by a read of its own.
 */
type CartTrigger<A, R> = (args: A) => PromiseLike<R> & { requestId: string };

export async function readCartAfresh<A, R extends { requestId?: string }>(
  trigger: CartTrigger<A, R>,
  args: A,
): Promise<R> {
  const read = trigger(args);
  const first = await read;
  return first.requestId === read.requestId ? first : trigger(args);
}
