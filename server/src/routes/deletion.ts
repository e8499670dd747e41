import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { playerOf } from '../auth';
import type { Context } from '../context';
import { writeTransaction } from '../db/database';
import { userImagesDir } from './upload';

/** How long the link that the app opens stays good. */
export const TICKET_TTL_MS = 15 * 60 * 1000;
const TICKET = /^[A-Za-z0-9_-]{43}$/;

/**
 * Links to the deletion page, handed to a signed-in player's app. The page is opened
 * in a browser, which carries no bearer token: the link's ticket stands for the
 * player, once, for a short while. Kept in memory: a restart ends them all.
 */
export class DeletionTickets {
  private readonly tickets = new Map<string, { userId: string; expires: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: string): string {
    this.sweep();
    const ticket = crypto.randomBytes(32).toString('base64url');
    this.tickets.set(ticket, { userId, expires: this.now() + TICKET_TTL_MS });
    return ticket;
  }

  /** The player a ticket stands for while it is good; `take` also ends it. */
  holder(ticket: unknown, take = false): string | null {
    if (typeof ticket !== 'string' || !TICKET.test(ticket)) return null;
    const entry = this.tickets.get(ticket);
    if (!entry || entry.expires <= this.now()) return null;
    if (take) this.tickets.delete(ticket);
    return entry.userId;
  }

  private sweep(): void {
    const now = this.now();
    for (const [ticket, { expires }] of this.tickets) if (expires <= now) this.tickets.delete(ticket);
  }
}

/** Removes the player and everything that is theirs; the picture files too. Returns whether there was such a player. */
export function deleteAccount(ctx: Context, userId: string): boolean {
  const { db } = ctx;
  const keys = writeTransaction(db, () => {
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) return null;
    const uploads = (db.prepare('SELECT image_key FROM uploads WHERE user_id = ?').all(userId) as { image_key: string }[]).map((r) => r.image_key);
    db.prepare('DELETE FROM picks WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM powerups WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM follows WHERE user_id = ? OR followee_user_id = ?').run(userId, userId);
    db.prepare('DELETE FROM standings WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return uploads;
  });
  if (keys === null) return false;
  const dir = userImagesDir(ctx);
  for (const key of keys) fs.rmSync(path.join(dir, `${key}.png`), { force: true });
  return true;
}

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const STYLE =
  'body{margin:0;min-height:100vh;background:#16305D;color:#fff;font:18px/1.5 system-ui,sans-serif;display:flex;justify-content:center}' +
  'main{max-width:30em;padding:2em 1.25em}h1{font-size:1.5em}a{color:#fff}' +
  'button{font:inherit;font-weight:bold;min-height:44px;padding:.5em 1.25em;border-radius:999px;border:2px solid rgb(252,101,101);background:rgba(252,101,101,.25);color:#fff;cursor:pointer}' +
  'button:focus-visible,a:focus-visible{outline:3px solid #fff;outline-offset:3px}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escape(title)} · Zelvora</title><style>${STYLE}</style></head><body><main><h1>${escape(title)}</h1>${body}</main></body></html>`;
}

/** What deleting takes away, as the page and the app both say it. */
export const DELETED_DATA = 'your picks, boosts, follows, profile picture and your record (name, e-mail, nationality, points)';

/** The page itself, beside the web app. */
export function deletionPageRoutes(app: FastifyInstance, ctx: Context, tickets: DeletionTickets): void {
  const back = `<p><a href="${escape(ctx.settings.publicUrl)}/">Back to Zelvora</a></p>`;
  const ended = page('This link has ended', `<p>Open Settings in the app and choose Delete Account again.</p>${back}`);
  const send = (reply: import('fastify').FastifyReply, html: string, code = 200) =>
    reply.code(code).header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').type('text/html; charset=utf-8').send(html);

  app.get<{ Querystring: { ticket?: string } }>(
    '/account/delete',
    { schema: { hide: true, querystring: { type: 'object', properties: { ticket: { type: 'string', maxLength: 64 } }, additionalProperties: false } } },
    async (request, reply) => {
      const userId = tickets.holder(request.query.ticket);
      if (userId === null) return send(reply, ended, 410);
      const row = ctx.db.prepare('SELECT given_name, family_name FROM users WHERE id = ?').get(userId) as
        | { given_name: string | null; family_name: string | null }
        | undefined;
      if (!row) return send(reply, ended, 410);
      const name = [row.given_name, row.family_name].filter(Boolean).join(' ') || 'your account';
      const form =
        `<p>Deleting the account of <strong>${escape(name)}</strong> removes ${escape(DELETED_DATA)} from the game for good. It cannot be undone.</p>` +
        `<form method="post" action="/account/delete"><input type="hidden" name="ticket" value="${escape(String(request.query.ticket))}">` +
        `<button type="submit">Delete my account</button></form><p><a href="${escape(ctx.settings.publicUrl)}/">Keep my account</a></p>`;
      return send(reply, page('Delete your account?', form));
    },
  );

  // The page's form: the only body of this kind the server takes, parsed here alone.
  app.register(async (form) => {
    form.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
    form.post<{ Body: { ticket?: string } }>(
      '/account/delete',
      { schema: { hide: true, body: { type: 'object', properties: { ticket: { type: 'string', maxLength: 64 } }, additionalProperties: false } } },
      async (request, reply) => {
        const userId = tickets.holder(request.body?.ticket, true);
        if (userId === null || !deleteAccount(ctx, userId)) return send(reply, ended, 410);
        return send(reply, page('Your account is deleted', `<p>Everything of your account has left the game. Thank you for playing.</p>${back}`));
      },
    );
  });
}

/** Asked for by the signed-in app, through its bearer token, just before it opens the page. */
export function deletionTicketRoute(app: FastifyInstance, ctx: Context, tickets: DeletionTickets): void {
  app.post(
    '/account/deletion',
    {
      schema: {
        description: 'A link to the account-deletion page for the signed-in player, good once for 15 minutes',
        body: { type: 'object', properties: {}, additionalProperties: false },
      },
    },
    async (request, reply) => {
      const userId = playerOf(request, ctx.db);
      return reply.code(201).send({ ticket: tickets.issue(userId), expires_in: TICKET_TTL_MS / 1000 });
    },
  );
}
