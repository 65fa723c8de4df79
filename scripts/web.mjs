// Starts the app in a browser (Metro's web dev server).
import { spawn } from 'node:child_process';

const child = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
