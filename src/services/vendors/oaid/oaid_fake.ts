import type { OaidSdk } from './oaid_sdk';

/** One scripted answer of getOaid: a value, none, or a failure. */
export type OaidStep = { oaid: string | null } | { error: Error };

/** A scripted OAID service for tests: answers getOaid with the steps in order. */
export class FakeOaidSdk implements OaidSdk {
  registerCalls = 0;
  getCalls = 0;

  constructor(private readonly steps: OaidStep[]) {}

  async register(): Promise<void> {
    this.registerCalls++;
  }

  async getOaid(): Promise<string | null> {
    const step = this.steps[Math.min(this.getCalls, this.steps.length - 1)];
    this.getCalls++;
    if (!step) return null;
    if ('error' in step) throw step.error;
    return step.oaid;
  }
}
