import { createServer } from 'node:net';
/**
 * The ports that fetch refuses to reach (the Fetch standard's "bad port" list), in Node and in the
 * browser alike: a server there starts, but neither the app nor the other servers can talk to it.
 */
export const FETCH_BLOCKED_PORTS: ReadonlySet<number> = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** The port a variable names, or a message saying why it cannot be used. */
export function checkPort(name: string, value: string): number | string {
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port < 1 || port > 65535) return `${name}=${value} is no port (1-65535)`;
  if (FETCH_BLOCKED_PORTS.has(port)) {
    return `${name}=${port}: browsers and Node's fetch refuse to connect to this port; choose another`;
  }
  return port;
}

/** Whether nothing listens on the port now: a second start must not touch what a first one runs. */
export function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}
