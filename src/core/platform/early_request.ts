// Android starts no request before the app runs: every request is the API client's own.
import type { EarlyRequest } from './early_request_types';

export type { EarlyRequest };

export function takeEarlyRequest(_url: string): EarlyRequest | null {
  return null;
}
