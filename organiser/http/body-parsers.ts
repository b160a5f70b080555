import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Keeps form bodies raw; readForm() decodes them. Unknown types are kept raw too, so handlers can refuse them. */
export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    ['multipart/form-data', 'application/x-www-form-urlencoded'],
    { parseAs: 'buffer' },
    (_request, body, done) => done(null, body),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}

/** The text fields of a multipart or URL-encoded form. */
export async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  const type = String(request.headers['content-type'] ?? '');
  if (!Buffer.isBuffer(request.body)) return new Map();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return new Map(new URLSearchParams(request.body.toString('utf8')));
  }
  if (!type.startsWith('multipart/form-data')) return new Map();
  try {
    const form = await new Request('http://form.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.body),
    }).formData();
    const fields = new Map<string, string>();
    for (const [name, value] of form)
      if (typeof value === 'string' && !fields.has(name)) fields.set(name, value);
    return fields;
  } catch {
    return new Map();
  }
}
