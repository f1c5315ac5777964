import type { Envelope } from './envelope';
import type { StandInRequest } from './types';

// Accepts every request until the signed headers are checked.
export function checkSignedHeaders(_req: StandInRequest, _signKey: string): Envelope | undefined {
  return undefined;
}
