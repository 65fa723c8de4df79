/*
 * Reads the settings from the environment, builds the server and keeps it listening until a stop
 * signal closes it. A bad port or a failed listen ends the process with exit code 1.
 */
import { buildServer } from './server';
import { DEFAULT_TEST_CODE, optionsFromEnv } from './server-settings';

/** Starts the development backend on PORT (default 4000) and HOST (default 127.0.0.1). */
function main(): void {
  const options = optionsFromEnv(process.env);
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST ?? '127.0.0.1';
  // Port 0 passes and lets the system pick a free port, so the log prints the address that listen
  // resolved with.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }
  const app = buildServer(options);
  app.listen({ port, host }).then(
    (address) => {
      const code = options.testCode
        ? 'the code set in DEV_SERVER_TEST_CODE'
        : `the test code ${DEFAULT_TEST_CODE}`;
      console.log(`dev-server listening on ${address}; sign in with any phone number and ${code}`);
    },
    (error: Error) => {
      console.error(`dev-server could not start: ${error.message}`);
      process.exit(1);
    },
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a repeated signal during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
