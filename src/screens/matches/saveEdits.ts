import type { UnknownAction } from 'redux';

import { postPicks, postPowerUps, type ApiCall, type MatchRecord, type PickRecord, type PowerUpRecord } from '../../core/api';
import { flagOn } from '../../core/api/records';
import { isMatchOpen } from '../../core/helpers';
import { dropTemporaryEdits, type AppDispatch, type StoreState } from '../../core/store';
import { showToast } from '../../ui';
import { matchName } from './matchLabels';

export const SAVED = 'Saved';
export const PICKS_NOT_SAVED = "Your picks aren't saved yet. Tap Save to try again.";
export const SWIPE_NOT_SAVED = "Your pick isn't saved yet. Save it from the list.";

/** What one save sends: picks, then boost changes. */
export interface Edits {
  picks: readonly PickRecord[];
  powerUps: readonly PowerUpRecord[];
}

/** A match that started before its edit could be saved. */
export interface StartedMatch {
  /** The text form of its id. */
  key: string;
  name: string;
  /** Whether a pick was lost, not only a boost. */
  pick: boolean;
}

export interface SaveOutcome {
  started: readonly StartedMatch[];
  /** Every post that went out was kept. */
  saved: boolean;
  /** The picks post was kept (or had nothing left to send). */
  picksSaved: boolean;
}

const keyOf = (record: { match_id?: unknown }) => String(record.match_id);

const nameFor = (key: string, matches: readonly MatchRecord[]) => {
  const match = matches.find((m) => String(m.id) === key);
  return match ? matchName(match) : `Match ${key}`;
};

/** Edits that can no longer be saved, by edit key (the match id as text): the started match to name. */
export interface ClosedEdits {
  picks: ReadonlyMap<string, string>;
  powerUps: ReadonlyMap<string, string>;
}

/**
 * The edits whose match is closed: by its own key, and for a boost change also
 * by the match its boost is spent on, which the server will not let go once
 * that match has started.
 */
export function closedEdits(state: StoreState, edits: Edits, isClosed: (matchKey: string) => boolean): ClosedEdits {
  const userId = state.api.loggedInUserId;
  const saved = (userId != null && state.api.powerUps[userId]) || [];
  const picks = new Map<string, string>();
  const powerUps = new Map<string, string>();
  for (const pick of edits.picks) if (isClosed(keyOf(pick))) picks.set(keyOf(pick), keyOf(pick));
  for (const change of edits.powerUps) {
    const spent = saved.find((p) => String(p.id) === String(change.id) && !flagOn(p.is_available) && p.match_id != null);
    if (isClosed(keyOf(change))) powerUps.set(keyOf(change), keyOf(change));
    else if (spent && isClosed(keyOf(spent))) powerUps.set(keyOf(change), keyOf(spent));
  }
  return { picks, powerUps };
}

/** Whether a match of the store no longer takes picks at `now`; a match the store does not hold is left to the server. */
export function closedAt(state: StoreState, now: number): (matchKey: string) => boolean {
  const closed = new Set(state.api.matches.filter((match) => !isMatchOpen(match, now)).map((match) => String(match.id)));
  return (key) => closed.has(key);
}

const STARTED = /\bmatch (\S+?),? (?:has already started|which has started)/;

/** The match that a refusal names as started ("match 7 has already started"), or null. */
export function startedMatchIn(action: UnknownAction): string | null {
  if (action.error !== true) return null;
  const payload = action.payload as { status?: unknown; message?: unknown } | undefined;
  if (payload?.status !== 409 || typeof payload.message !== 'string') return null;
  return STARTED.exec(payload.message)?.[1] ?? null;
}

const listed = (names: readonly string[]) =>
  names.length <= 1 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;

/** "Hallberg v Ashworth has started: that pick wasn't saved." */
export function startedMessage(started: readonly StartedMatch[]): string {
  const names = [...new Set(started.map((s) => s.name))];
  const kind = started.some((s) => s.pick) ? 'pick' : 'boost';
  return names.length === 1
    ? `${names[0]} has started: that ${kind} wasn't saved.`
    : `${listed(names)} have started: those ${kind}s weren't saved.`;
}

interface Sender {
  dispatch: AppDispatch;
  getState: () => StoreState;
}

/** The two posts of one save, each settling as its own answers come, and the save as a whole. */
export interface SaveUnderWay {
  /** True once the picks are kept (or none were left to send). */
  picks: Promise<boolean>;
  powerUps: Promise<boolean>;
  done: Promise<SaveOutcome>;
  /** The started matches found so far. */
  started: readonly StartedMatch[];
}

/**
 * Sends one save: edits of matches that have started are dropped first, the
 * rest go out; a post refused because a match has started loses that match's
 * edits and goes out once more with the rest.
 */
export function sendEdits({ dispatch, getState }: Sender, edits: Edits, now = Date.now()): SaveUnderWay {
  const started: StartedMatch[] = [];
  let { picks, powerUps } = edits;
  const drop = (closed: ClosedEdits) => {
    if (closed.picks.size === 0 && closed.powerUps.size === 0) return false;
    const matches = getState().api.matches;
    for (const [key, named] of [...closed.picks, ...closed.powerUps]) {
      const lostPick = closed.picks.has(key);
      const known = started.find((s) => s.key === named);
      if (known) known.pick ||= lostPick;
      else started.push({ key: named, name: nameFor(named, matches), pick: lostPick });
    }
    picks = picks.filter((p) => !closed.picks.has(keyOf(p)));
    powerUps = powerUps.filter((p) => !closed.powerUps.has(keyOf(p)));
    void dispatch(dropTemporaryEdits({ picks: [...closed.picks.keys()], powerUps: [...closed.powerUps.keys()] }));
    return true;
  };

  const nothingLeft = drop(closedEdits(getState(), edits, closedAt(getState(), now))) && picks.length === 0 && powerUps.length === 0;

  // A refusal that names a started match loses that match's edits; only the first is sent again,
  // and only when something is left to send.
  const send = async (post: () => ApiCall, left: () => number): Promise<boolean> => {
    if (nothingLeft) return true;
    for (let tries = 0; ; tries++) {
      const answer = await dispatch(post());
      const key = startedMatchIn(answer);
      if (key !== null) drop(closedEdits(getState(), { picks, powerUps }, (k) => k === key));
      if (key === null || tries === 1) return answer.error !== true;
      if (left() === 0) return true;
    }
  };
  const picksSent = send(() => postPicks(picks), () => picks.length);
  const powerUpsSent = send(() => postPowerUps(powerUps), () => powerUps.length);
  const done = Promise.all([picksSent, powerUpsSent]).then(([picksSaved, powerUpsSaved]) => ({
    started,
    saved: picksSaved && powerUpsSaved,
    picksSaved,
  }));
  return { picks: picksSent, powerUps: powerUpsSent, done, started };
}

/** What the Save bar says once its save has ended. */
export function saveMessage({ started, saved }: SaveOutcome): { text: string; tone: 'done' | 'failed' } {
  if (started.length === 0) return saved ? { text: SAVED, tone: 'done' } : { text: PICKS_NOT_SAVED, tone: 'failed' };
  const text = startedMessage(started);
  return { text: saved ? text : `${text} ${PICKS_NOT_SAVED}`, tone: 'failed' };
}

/** The Save bar's save: a brief "Saved", or what was not saved and why. */
export async function saveWithToast(sender: Sender, edits: Edits): Promise<void> {
  const { text, tone } = saveMessage(await sendEdits(sender, edits).done);
  showToast(text, tone);
}
