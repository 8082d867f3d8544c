// Starts a server (node:http or node:net) listening, for the test servers and the port finder.
//
// E2E_PORTS ("4100-4199") confines every port the browser tests pick for themselves (the servers
// of each worker, and the shared stack's when its default is taken) to that range, so a run can
// share a machine with other work whose ports are known. Without it the system chooses.

/** The range of E2E_PORTS, or nothing when it is not set. Throws on a setting that is no range. */
export function portRange(setting = process.env.E2E_PORTS) {
  if (setting === undefined || setting.trim() === '') return undefined;
  const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(setting);
  const first = match ? Number(match[1]) : NaN;
  const last = match ? Number(match[2]) : NaN;
  if (!(first >= 1 && last <= 65535 && first <= last)) {
    throw new Error(`E2E_PORTS must be a range of ports such as 4100-4199, not "${setting}"`);
  }
  return { first, last };
}

function listenOnce(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * Listens on `port` (0: a free one, within E2E_PORTS when set) at `host`; resolves with the port it
 * got, rejects on EADDRINUSE and the like (for a range: when every port of it is taken).
 */
export async function listen(server, port, host, range = portRange()) {
  if (port !== 0 || range === undefined) return listenOnce(server, port, host);
  const size = range.last - range.first + 1;
  // Workers start at different places in the range, so they seldom try the same port twice.
  const start = Math.floor(Math.random() * size);
  for (let step = 0; step < size; step += 1) {
    const candidate = range.first + ((start + step) % size);
    try {
      return await listenOnce(server, candidate, host);
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' && error?.code !== 'EACCES') throw error;
    }
  }
  throw new Error(`No free port in E2E_PORTS ${range.first}-${range.last}`);
}
