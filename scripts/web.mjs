// Starts dev-server and the app in a browser (Metro's web dev server) together.
import { spawn } from 'node:child_process';
import { startDevServer } from './dev-server-process.mjs';

const api = await startDevServer({ port: Number(process.env.PORT ?? 4000) });
console.log(`dev-server on ${api.url}`);
const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  stdio: 'inherit',
});
const stop = async (code) => {
  web.kill();
  await api.stop();
  process.exit(code ?? 0);
};
web.on('exit', (code) => void stop(code));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
