import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { textFrame, textFrameOf } from './frame.ts';

const SIZES = [0, 1, 125, 126, 0xffff, 0x10000, 300_000];

/** The payload of `size` bytes: its first byte as the start, the rest as the shared body. */
const payload = (size: number) => 'x'.repeat(size);

describe('text frames built by the hub, written under the socket library', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    const sockets = new WebSocketServer({ noServer: true });
    server = createServer();
    server.on('upgrade', (req, raw: Duplex, head) =>
      sockets.handleUpgrade(req, raw, head, () => {
        // Each length class twice: as parts written one after another, and built as one buffer.
        for (const size of SIZES) {
          const text = Buffer.from(payload(size));
          for (const part of textFrame(text.subarray(0, 1), text.subarray(1))) raw.write(part);
          raw.write(textFrameOf(payload(size).slice(0, 1), text.subarray(1)));
        }
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reach a standard client as whole text messages of every length class', async () => {
    const client = new WebSocket(url);
    const received: { size: number; isBinary: boolean; intact: boolean }[] = [];
    await new Promise<void>((resolve, reject) => {
      client.on('message', (data: Buffer, isBinary) => {
        const size = SIZES[Math.floor(received.length / 2)]!;
        received.push({ size: data.length, isBinary, intact: data.toString() === payload(size) });
        if (received.length === 2 * SIZES.length) resolve();
      });
      client.on('error', reject);
    });
    client.terminate();
    expect(received).toEqual(
      SIZES.flatMap((size) => [size, size]).map((size) => ({ size, isBinary: false, intact: true })),
    );
  });
});
