import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

// Holds every API answer that a server test receives to the server's own OpenAPI
// document: an answer the document does not describe fails the test that got it.

type Json = Record<string, any>;

const ajv = new Ajv2020({ strict: false, allErrors: true });
// Compiled once per schema text: every server of a test file serves the same document.
const compiled = new Map<string, ValidateFunction>();

function validatorOf(schema: object): ValidateFunction {
  const key = JSON.stringify(schema);
  let validate = compiled.get(key);
  if (!validate) compiled.set(key, (validate = ajv.compile(schema)));
  return validate;
}

function bodyOf(res: LightMyRequestResponse): unknown {
  const encoding = res.headers['content-encoding'];
  const raw = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? gunzipSync(res.rawPayload) : res.rawPayload;
  return JSON.parse(raw.toString());
}

/** The schema the document gives for this answer, or why there is none. */
export function documentedSchema(doc: Json, method: string, path: string, status: number): object | string {
  const operation = doc.paths?.[path]?.[method.toLowerCase()];
  if (!operation) {
    // An unknown path or method is still answered with the documented error shape.
    return status >= 400 ? doc.components.schemas.Error : `${method} ${path} is not in the document`;
  }
  const response = operation.responses?.[String(status)] ?? operation.responses?.[`${String(status)[0]}XX`] ?? operation.responses?.default;
  const schema = response?.content?.['application/json']?.schema;
  return schema ?? `${method} ${path} has no ${status} answer in the document`;
}

/** What is wrong with this answer by the document; nothing when it fits. */
export function contractMisfit(doc: Json, method: string, url: string, res: LightMyRequestResponse): string | undefined {
  const path = url.split('?')[0];
  if (!path.startsWith('/prod/') || path === '/prod/openapi.json') return undefined;
  if (method === 'HEAD' || method === 'OPTIONS' || res.statusCode === 204) return undefined;
  if (res.statusCode === 304) {
    const documented = doc.paths?.[path]?.[method.toLowerCase()]?.responses?.['304'];
    if (!documented) return `${method} ${path} answered 304, which the document does not name`;
    return res.rawPayload.length === 0 ? undefined : `${method} ${path} answered 304 with a body`;
  }
  const schema = documentedSchema(doc, method, path, res.statusCode);
  if (typeof schema === 'string') return schema;
  let body: unknown;
  try {
    body = bodyOf(res);
  } catch {
    return `${method} ${path} answered ${res.statusCode} with a body that is not JSON`;
  }
  const validate = validatorOf(schema);
  if (validate(body)) return undefined;
  const errors = (validate.errors ?? []).slice(0, 3).map((e) => `${e.instancePath || '(answer)'} ${e.message}`);
  return `${method} ${path} answered ${res.statusCode} outside the document: ${errors.join('; ')}`;
}

/** Makes every `inject` of `app` check its answer against the app's own document. */
export function holdToContract(app: FastifyInstance): FastifyInstance {
  const inject = app.inject.bind(app) as (options: InjectOptions | string) => Promise<LightMyRequestResponse>;
  let doc: Promise<Json> | undefined;
  const checked = async (options: InjectOptions | string) => {
    // Asked for first, while the server is surely open.
    doc ??= inject({ method: 'GET', url: '/prod/openapi.json' }).then((r) => JSON.parse(r.body) as Json);
    const res = await inject(options);
    const { method = 'GET', url = '/' } = typeof options === 'string' ? { url: options } : (options as { method?: string; url?: string });
    const misfit = contractMisfit(await doc, String(method).toUpperCase(), String(url), res);
    if (misfit) throw new Error(`The answer does not fit the API document: ${misfit}`);
    return res;
  };
  (app as { inject: unknown }).inject = (options?: InjectOptions | string, callback?: unknown) =>
    options === undefined || callback !== undefined ? (inject as (...a: unknown[]) => unknown)(options, callback) : checked(options);
  return app;
}
