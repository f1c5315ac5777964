// Development builds only: a product build prints nothing.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/**
 * Text passes through unchanged. An Error is spelled out by hand, because its name, message and
 * stack are not enumerable and JSON would give only {}.
 */
function pretty(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error)
    return `${message.name}: ${message.message}\n${message.stack ?? ''}`;
  try {
    return JSON.stringify(message, null, 2);
  } catch {
    // JSON.stringify throws on a cycle or a BigInt.
    return String(message);
  }
}

/** The app's debug logger. */
export const LoggerService = {
  get enabled(): boolean {
    return enabled;
  },
  d(message: unknown): void {
    if (enabled) console.debug(`[D] ${pretty(message)}`);
  },
};
