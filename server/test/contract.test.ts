import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';
import type { FastifyInstance } from 'fastify';

import { payloadGuards } from '../../src/core/api/records';
import { documentedAnswers } from '../src/openapi';
import { makeServer } from './helpers';

let app: FastifyInstance;
let doc: Record<string, any>;

beforeAll(async () => {
  app = await makeServer();
  const res = await app.inject({ method: 'GET', url: '/prod/openapi.json' });
  expect([res.statusCode, res.headers['content-type']]).toEqual([200, expect.stringContaining('application/json')]);
  doc = JSON.parse(res.body);
});
afterAll(() => app.close());

// The fourteen operations the app sends through its store, and the two it sends itself.
const THROUGH_THE_STORE = [
  'get /prod/version',
  'get /prod/users',
  'patch /prod/users',
  'post /prod/account/deletion',
  'get /prod/matches',
  'get /prod/results',
  'get /prod/picks',
  'post /prod/picks',
  'get /prod/tournaments',
  'get /prod/powerups',
  'post /prod/powerups',
  'get /prod/rankings',
  'get /prod/followees',
  'post /prod/followees',
];
const DIRECT = ['post /prod/users', 'post /prod/upload'];

describe('the API document', () => {
  it('is a valid OpenAPI 3.1 document', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-openapi-')), 'openapi.json');
    fs.writeFileSync(file, JSON.stringify(doc));
    const cli = require.resolve('@seriousme/openapi-schema-validator/bin/validate-api-cli.js');
    const run = spawnSync(process.execPath, [cli, file], { encoding: 'utf8' });
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
    expect(doc.openapi).toBe('3.1.0');
    expect([run.status, run.stdout]).toEqual([0, expect.stringContaining('"valid": true')]);
  });

  it('names every operation, its queries and bodies, its answers and errors, and the bearer token', () => {
    const operations = Object.entries(doc.paths as Record<string, Record<string, any>>).flatMap(([p, methods]) =>
      Object.entries(methods).map(([method, op]) => [`${method} ${p}`, op] as const),
    );
    expect(operations.map(([name]) => name).sort()).toEqual([...THROUGH_THE_STORE, ...DIRECT].sort());
    for (const [name, op] of operations) {
      expect([name, op.security]).toEqual([name, DIRECT.includes(name) ? [] : [{ bearer: [] }]]);
      const statuses = Object.keys(op.responses);
      expect([name, statuses.some((s) => /^20[01]$/.test(s)), statuses.includes('4XX')]).toEqual([name, true, true]);
    }
    expect(doc.components.securitySchemes.bearer).toEqual({ type: 'http', scheme: 'bearer', bearerFormat: 'JWT' });
    const picks = doc.paths['/prod/picks'].post.requestBody.content['application/json'].schema;
    expect(picks.properties.picks.items.required).toEqual(['match_id', 'picked_player_id']);
    expect(doc.paths['/prod/results'].get.parameters).toEqual([expect.objectContaining({ in: 'query', name: 'tournament_id', required: true })]);
    expect(Object.keys(doc.paths['/prod/upload'].post.requestBody.content)).toEqual(['multipart/form-data']);
  });

  it("agrees with the client's guards: they read its examples and refuse its counter-examples, and so does the document", () => {
    const ajv = new Ajv2020({ strict: false });
    const guarded = documentedAnswers().filter((a) => a.guard !== undefined);
    expect(new Set(guarded.map((a) => a.guard))).toEqual(new Set(Object.keys(payloadGuards)));
    for (const { operation, guard, schema, examples, counterExamples } of guarded) {
      const read = payloadGuards[guard as keyof typeof payloadGuards];
      const fits = ajv.compile(schema);
      expect(counterExamples.length).toBeGreaterThan(0);
      for (const example of examples) expect([operation, read(example), fits(example)]).toEqual([operation, true, true]);
      for (const counter of counterExamples) expect([operation, counter, read(counter), fits(counter)]).toEqual([operation, counter, false, false]);
    }
  });
});
