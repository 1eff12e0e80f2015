import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The built web app (with the single-page fallback to index.html), the placeholder pages of
// the product's web sites, answers to browsers' cross-origin checks from loopback pages, and
// the JSON answers for unknown paths and failures.

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const SERVICE_PREFIXES = ['/quenby/', '/api/', '/oauth/', '/dbconnections/', '/socket.io/', '/__dev/'];
const IDENTITY_PREFIXES = ['/oauth/', '/dbconnections/'];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function isService(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-allow-headers', 'accept, content-type');
      reply.header('access-control-max-age', '600');
      await reply.code(204).send();
    }
  });
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(async (error: Error & { statusCode?: number }, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error('[devserver] request failed:', request.method, request.url.split('?')[0], error.message);
    const message = status >= 500 ? 'Internal server error' : error.message;
    const path = request.url.split('?')[0] ?? '';
    if (IDENTITY_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return reply.code(status).send({ error: status >= 500 ? 'server_error' : 'invalid_request', error_description: message });
    }
    return reply.code(status).send({ status: -1, message });
  });
}

export async function registerWebRoutes(app: FastifyInstance, webDir: string): Promise<boolean> {
  const sitePage = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const path = escapeHtml(request.url.split('?')[0] ?? '');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><meta charset="utf-8"><title>Quenby</title></head><body><h1>Quenby</h1><p>Local placeholder of ${path}</p></body></html>`);
  };
  app.get('/site/*', sitePage);
  app.get('/sibling-site/*', sitePage);

  const hasWebApp = existsSync(join(webDir, 'index.html'));
  if (hasWebApp) await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !isService(path) && !/\.[A-Za-z0-9]+$/.test(path);
    if (hasWebApp && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ status: -1, message: `Not found: ${request.method} ${path}` });
  });
  return hasWebApp;
}
