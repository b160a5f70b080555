/*
 * Covers the two port helpers: checkPort, which gives the number for a usable value and a message
 * naming the variable otherwise, and portIsFree, tried against a real listening server.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { checkPort, portIsFree } from './ports';

describe('checkPort', () => {
  it.each([
    ['8080', 8080],
    ['4000', 4000],
    ['65535', 65535],
  ])('accepts %s', (value, port) => {
    expect(checkPort('APP_PORT', value)).toBe(port);
  });

  // These are valid port numbers, so they get a message of their own instead of "is no port".
  it.each(['6000', '6665', '6669', '10080', '5060'])('names %s as a port fetch refuses', (value) => {
    expect(checkPort('APP_PORT', value)).toBe(
      `APP_PORT=${value}: browsers and Node's fetch refuse to connect to this port; choose another`,
    );
  });

  it.each(['0', '65536', 'abc', '80.5', ''])('refuses %j as no port', (value) => {
    expect(checkPort('ORGANISER_PORT', value)).toMatch(/^ORGANISER_PORT=.* is no port/);
  });
});

describe('portIsFree', () => {
  it('sees a port that a running server holds, and the same port once it is closed', async () => {
    const server = createServer();
    // Port 0 lets the system pick an unused port, so the test does not depend on a fixed one.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    expect(await portIsFree('127.0.0.1', port)).toBe(false);
    // Awaited because the port is released only once the server has closed.
    await new Promise((resolve) => server.close(resolve));
    expect(await portIsFree('127.0.0.1', port)).toBe(true);
  });
});
