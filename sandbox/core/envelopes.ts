/**
 * The answer envelopes of the two back ends.
 *
 * Commerce failures: {errors: [{message, type}]}.
 * Store answers, success or not: {success, message, data, errors}.
 */

export interface CommerceErrorEntry {
  message: string;
  type: string;
}

export interface CommerceFailure {
  errors: CommerceErrorEntry[];
}

export interface StoreErrorEntry {
  message: string;
  type: string;
}

export interface StoreEnvelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  errors: StoreErrorEntry[];
}

export function commerceFailure(message: string, type: string): CommerceFailure {
  return { errors: [{ message, type }] };
}

export function storeSuccess<T>(data: T, message = 'Operación exitosa'): StoreEnvelope<T> {
  return { success: true, message, data, errors: [] };
}

export function storeFailure(message: string, type: string): StoreEnvelope<null> {
  return { success: false, message, data: null, errors: [{ message, type }] };
}
