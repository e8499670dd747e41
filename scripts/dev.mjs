// `npm run dev`: Metro with hot reload and the reference server behind one
// address. The web app talks to the origin that served it, so a small proxy in
// front sends /prod, /graph and /images to the server and everything else
// (bundles, hot-reload sockets) to Metro.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { anyFreePort, choosePort, isPortFree, waitForPort } from './lib/ports.mjs';
import { root } from './lib/run.mjs';

const SERVER_PATHS = ['/prod', '/graph', '/images'];
const LOOPBACK = '127.0.0.1';

const devSettings = JSON.parse(fs.readFileSync(path.join(root, 'settings.dev.json'), 'utf8'));
const host = process.env.HOST || LOOPBACK;
const { port, note } = await choosePort({
  requested: process.env.PORT,
  fallback: devSettings.PORT ?? 8080,
  host,
  command: 'npm run dev',
});
const serverPort = await anyFreePort(LOOPBACK);
// Metro keeps its usual port when it can, so a phone's development build finds it.
const metroPort =
  Number(process.env.METRO_PORT) || (port !== 8081 && (await isPortFree(8081, LOOPBACK)) ? 8081 : await anyFreePort(LOOPBACK));
const shownHost = host === '0.0.0.0' ? LOOPBACK : host;
const address = `http://${shownHost}:${port}`;

const children = [];
function start(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  child.stdout.on('data', (chunk) => process.stdout.write(chunk));
  child.stderr.on('data', (chunk) => process.stderr.write(chunk));
  child.on('exit', (code, signal) => {
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  proxy.close();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shutdown(0));

const isServerPath = (url = '/') => SERVER_PATHS.some((p) => url === p || url.startsWith(`${p}/`) || url.startsWith(`${p}?`));

const proxy = http.createServer((req, res) => {
  const target = isServerPath(req.url) ? serverPort : metroPort;
  const upstream = http.request(
    { host: LOOPBACK, port: target, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('The development server is not answering yet.');
  });
  req.pipe(upstream);
});

// Hot reload and the dev tools use websockets: pass the upgrade through to Metro untouched.
proxy.on('upgrade', (req, socket, head) => {
  const upstream = net.connect({ host: LOOPBACK, port: metroPort }, () => {
    const headers = Object.entries(req.headers).map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : v}`);
    upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
});

start('The reference server', process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  PORT: String(serverPort),
  HOST: LOOPBACK,
  // Picture addresses in the server's answers go through the proxy like everything else.
  PUBLIC_URL: process.env.PUBLIC_URL || address,
});
start('Metro', process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--port', String(metroPort)], {
  // The proxy is the address to open; Metro itself stays on its own port.
  BROWSER: 'none',
});

await Promise.all([waitForPort(serverPort, LOOPBACK, 60_000), waitForPort(metroPort, LOOPBACK, 120_000)]).catch((error) => {
  console.error(`The development servers did not start: ${error.message}`);
  shutdown(1);
});
proxy.listen(port, host, () => {
  console.log(`Metro (for phones with a development build): port ${metroPort}; reference server: port ${serverPort}.`);
  if (note) console.log(note);
  console.log(`Zelvora (dev, hot reload) is running at ${address}`);
});
