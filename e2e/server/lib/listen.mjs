// Starts a server (node:http or node:net) listening, for the test servers and the port finder.

/** Listens on `port` (0: a free one) at `host`; resolves with the port it got, rejects on EADDRINUSE and the like. */
export function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}
