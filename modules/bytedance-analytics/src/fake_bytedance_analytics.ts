import type { MethodChannel } from './bytedance_analytics_platform';

/** One call the fake channel received. */
export interface ChannelCall {
  method: string;
  args: Record<string, unknown> | null;
}

/**
 * A scripted native half for tests: records every call in order, answers after `hold`
 * resolves (at once without one) and fails the methods named in `failing`.
 */
export class FakeBytedanceChannel implements MethodChannel {
  readonly calls: ChannelCall[] = [];

  constructor(
    private readonly script: { failing?: string[]; hold?: (method: string) => Promise<void> } = {},
  ) {}

  async invokeMethod(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    this.calls.push({ method, args });
    await this.script.hold?.(method);
    if (this.script.failing?.includes(method)) throw new Error(`${method} failed`);
    return null;
  }
}
