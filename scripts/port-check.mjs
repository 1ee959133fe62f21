// Whether a port can be listened on, asked before a long build that would need it.
import { createServer } from 'node:net';

/** Resolves null when the port is free on the host, else the listening error's code (EADDRINUSE, EACCES). */
export function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

/** The one line that says which port cannot be used and how to choose another. */
export function portMessage(port, host, code) {
  const why = code === 'EADDRINUSE' ? 'is busy (another program listens on it)' : `cannot be used (${code})`;
  return `Port ${port} on ${host} ${why}: stop that program, or choose another port, e.g. PORT=${port + 1} npm run web`;
}
