import { DecodeError } from '@/utils/json_decode';

// What a decoder's table of bad payloads reads: the DecodeError a decode ends with, or "decoded".

/** The DecodeError `run` throws; undefined when it returns. Any other error goes on up, failing the test. */
export function decodeErrorOf(run: () => unknown): DecodeError | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  return undefined;
}

/** The DecodeError's message, naming the field at fault; "decoded" when `run` decodes. */
export function decodeFailure(run: () => unknown): string {
  return decodeErrorOf(run)?.message ?? 'decoded';
}

/** The path of the field at fault; "decoded" when `run` decodes. */
export function decodeFaultPath(run: () => unknown): string {
  return decodeErrorOf(run)?.path ?? 'decoded';
}
