/** A local HTTP server for tests at the network boundary: records each request and answers by a handler. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = { method: string; url: string; path: string; headers: IncomingMessage['headers']; body: string };
/** `drop`: the connection is cut without an answer. */
export type Reply = {
  status?: number;
  body?: unknown;
  raw?: string;
  bytes?: Uint8Array;
  contentType?: string;
  drop?: boolean;
};
export type Handler = (req: Recorded, index: number) => Reply | Promise<Reply>;

export class TestServer {
  readonly requests: Recorded[] = [];
  handler: Handler = () => ({ status: 200, body: {} });
  private server?: Server;
  base = '';

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        const url = req.url ?? '/';
        const rec: Recorded = {
          method: req.method ?? 'GET',
          url,
          path: url.split('?')[0],
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(rec);
        const reply = await this.handler(rec, this.requests.length - 1);
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        const fallbackType = reply.bytes
          ? 'application/octet-stream'
          : reply.raw === undefined
            ? 'application/json'
            : 'text/plain';
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? fallbackType });
        res.end(reply.bytes ? Buffer.from(reply.bytes) : text);
      });
    });
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', ok));
    this.base = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
    return this.base;
  }

  reset(): void {
    this.requests.length = 0;
    this.handler = () => ({ status: 200, body: {} });
  }

  async stop(): Promise<void> {
    // Kept-alive connections of the clients would hold the server (and the test worker) open.
    this.server?.closeAllConnections();
    await new Promise<void>((ok) => this.server?.close(() => ok()));
  }
}
