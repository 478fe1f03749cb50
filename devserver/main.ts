/*
 * Starts the dev server from environment variables, prints its address, and on SIGINT or SIGTERM
 * closes it before ending the process.
 */
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 4300);
const server = await startDevServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  dist: process.env.DIST ?? 'dist',
  smsCode: process.env.SMS_CODE || undefined,
});
console.log(`[devserver] listening on ${server.url}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
