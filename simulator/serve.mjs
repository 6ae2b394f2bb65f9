// `npm start`: the host simulator on a Vite dev server.
import {spawn} from 'node:child_process';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {createServer} from 'vite';

const simulatorDir = dirname(fileURLToPath(import.meta.url));
const port = Number.parseInt(process.env.PORT ?? '', 10);

const server = await createServer({
  configFile: join(simulatorDir, 'vite.config.mts'),
  server: {
    host: '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 ? port : 8081,
    strictPort: true,
    open: false,
  },
  clearScreen: false,
});
await server.listen();

const address = server.httpServer?.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
const url = `http://127.0.0.1:${actualPort}/`;
console.log(`Host simulator: ${url}`);

if (!process.env.CI && process.env.BROWSER !== 'none') {
  // Best effort: a desktop without xdg-open just prints the address.
  try {
    const child = spawn('xdg-open', [url], {stdio: 'ignore', detached: true});
    child.on('error', () => {});
    child.unref();
  } catch {
    // no browser to open
  }
}

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
