// Starts the stand-in: tsx tools/api-stand-in/cli.ts [--port 8787] [--web-root dist]
import { startStandIn } from './server';

/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last.
 */
const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

// The flag wins over the environment variable, and 8787 is the fallback.
void startStandIn({
  port: Number(arg('port') ?? process.env.STAND_IN_PORT ?? 8787),
  webRoot: arg('web-root'),
}).then((s) => {
  console.log(`[stand-in] listening on ${s.url}`);
  const stop = () => void s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
