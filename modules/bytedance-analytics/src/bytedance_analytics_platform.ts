import { requireOptionalNativeModule } from 'expo-modules-core';

/** The channel the native half registers under. */
export const BYTEDANCE_ANALYTICS_CHANNEL = 'bytedance_analytics';

/** The native half: one method call over the channel, awaited until it answers. */
export interface MethodChannel {
  invokeMethod(method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

/** The channel is missing from this build (web, tests, a build without the SDK). */
export class BytedanceAnalyticsNotAvailableError extends Error {
  constructor() {
    super('bytedance analytics not available');
    this.name = 'BytedanceAnalyticsNotAvailableError';
  }
}

/** What the app uses of the analytics SDK. */
export abstract class BytedanceAnalyticsPlatform {
  private static _instance: BytedanceAnalyticsPlatform | undefined;

  /** The platform in use: the method channel unless a test put another in. */
  static get instance(): BytedanceAnalyticsPlatform {
    return (BytedanceAnalyticsPlatform._instance ??= new AndroidMethodChannelBytedanceAnalytics());
  }

  static set instance(platform: BytedanceAnalyticsPlatform) {
    BytedanceAnalyticsPlatform._instance = platform;
  }

  /** Configures the SDK; it collects nothing until `start`. */
  abstract init(appId: string, channel: string): Promise<void>;

  /** Starts collecting. */
  abstract start(): Promise<void>;
}

/** The SDK over the channel "bytedance_analytics"; neither call answers a value. */
export class AndroidMethodChannelBytedanceAnalytics extends BytedanceAnalyticsPlatform {
  constructor(
    private readonly find: () => MethodChannel | null = () =>
      requireOptionalNativeModule<MethodChannel>(BYTEDANCE_ANALYTICS_CHANNEL),
  ) {
    super();
  }

  private channel(): MethodChannel {
    const channel = this.find();
    if (!channel) throw new BytedanceAnalyticsNotAvailableError();
    return channel;
  }

  async init(appId: string, channel: string): Promise<void> {
    // No device ids, no automatic tracking and no SDK log; the SDK waits for "start".
    await this.channel().invokeMethod('init', {
      appId,
      channel,
      enableImei: false,
      enableAutoTrack: false,
      enableLog: false,
      encryptAndCompress: true,
      enablePlay: true,
      enableAutoStart: false,
    });
  }

  async start(): Promise<void> {
    await this.channel().invokeMethod('start', null);
  }
}
