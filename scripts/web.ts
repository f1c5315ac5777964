// `npm run web`: the stand-in of the API host and the Expo web server, together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { startStandIn } from '../tools/api-stand-in/server';

const port = Number(process.env.STAND_IN_PORT ?? 8787);

void startStandIn({ port }).then((standIn) => {
  console.log(`[stand-in] API host on ${standIn.url}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--clear', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, APP_STAND_IN_URL: standIn.url },
  });
  const stop = () => {
    expo.kill('SIGINT');
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void standIn.close().then(() => process.exit(code ?? 0)));
});
