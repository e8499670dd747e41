// Port choice for `npm start` and `npm run dev`: a port the user named is used or
// refused with advice; the default one gives way to the next free port.
import net from 'node:net';

export function isPortFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** A port the system has free now (for helpers behind the public port). */
export function anyFreePort(host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves { port, note }: `note` says when the default port was taken and which
 * one is used instead. Exits with advice when the port given in PORT is taken.
 */
export async function choosePort({ requested, fallback, host, command }) {
  if (requested !== undefined && requested !== '') {
    const port = Number(requested);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      console.error(`PORT must be a port number (got "${requested}").`);
      process.exit(1);
    }
    if (await isPortFree(port, host)) return { port, note: null };
    console.error(`Port ${port} is already in use. Choose another one, for example: PORT=${port + 1} ${command}`);
    process.exit(1);
  }
  for (let port = fallback; port < fallback + 50 && port <= 65535; port += 1) {
    if (await isPortFree(port, host)) {
      const note = port === fallback ? null : `Port ${fallback} is already in use, so port ${port} is used (choose one with PORT=…).`;
      return { port, note };
    }
  }
  console.error(`Ports ${fallback} to ${fallback + 49} are all in use. Choose a free one with PORT=… ${command}`);
  process.exit(1);
}

/** Resolves once something accepts connections on host:port, or rejects after `timeoutMs`. */
export function waitForPort(port, host, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect({ port, host });
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing answered on ${host}:${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}
