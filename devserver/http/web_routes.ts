import { existsSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLocalHost } from '../support/local_host';

// The built web app (with the single-page fallback to index.html), the placeholder pages of
// the product's web sites, answers to browsers' cross-origin checks from loopback pages, and
// the JSON answers for unknown paths and failures.

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const SERVICE_PREFIXES = ['/quenby/', '/api/', '/oauth/', '/dbconnections/', '/socket.io/', '/__dev/', '/map-tiles/'];
const IDENTITY_PREFIXES = ['/oauth/', '/dbconnections/'];
// The type a module script is served with; the static files' own table still names the older one.
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function isService(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Refuses every request whose Host header does not name this server by a loopback name (421). */
export function registerHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isLocalHost(request.raw)) return;
    await reply.code(421).send({ status: -1, message: 'This server answers only to 127.0.0.1 and localhost' });
  });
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

function fileAt(path: string): string | null {
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Serves the built web app from `webDir` (looked up on each request, so a later build is
 * picked up): its files, and index.html for every page path without a file of its own.
 * Returns whether the folder holds a build now.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string): boolean {
  const root = resolve(webDir);
  const index = join(root, 'index.html');
  // The files are sent by @fastify/static (types, ETag, ranges, HEAD); which file answers a
  // path, and the fallback to index.html, are decided below.
  void app.register(fastifyStatic, {
    root,
    serve: false,
    suppressWarning: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      if (['.js', '.mjs'].includes(extname(path).toLowerCase())) reply.type(SCRIPT_TYPE);
      reply.header('cache-control', resolve(path) === index ? 'no-cache' : 'public, max-age=300');
    },
  });
  const sitePage = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const path = escapeHtml(request.url.split('?')[0] ?? '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>Quenby</title></head><body><h1>Quenby</h1><p>Local placeholder of ${path}</p></body></html>`,
      );
  };
  app.get('/site/*', sitePage);
  app.get('/sibling-site/*', sitePage);

  const notFound = (request: FastifyRequest, reply: FastifyReply, path: string): FastifyReply =>
    reply.code(404).send({ status: -1, message: `Not found: ${request.method} ${path}` });

  app.get('/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0] ?? '/';
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return notFound(request, reply, rawPath);
    }
    if (isService(path) || !existsSync(index)) return notFound(request, reply, rawPath);
    const candidate = resolve(root, `.${path}`);
    if (candidate !== root && !candidate.startsWith(root + sep)) return notFound(request, reply, rawPath);
    const file = fileAt(candidate) ?? fileAt(join(candidate, 'index.html')) ?? (extname(path) === '' ? index : null);
    if (file === null) return notFound(request, reply, rawPath);
    return reply.sendFile(relative(root, file), root);
  });

  app.setNotFoundHandler(async (request, reply) => notFound(request, reply, request.url.split('?')[0] ?? ''));
  return existsSync(join(root, 'index.html'));
}
