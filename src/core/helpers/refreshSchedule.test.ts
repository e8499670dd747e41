// @timezone: reads the device's local time, so it runs again in other zones.
import { nextRefreshDelay } from './refreshSchedule';

// Stamps are local wall-clock times: the suite also runs in other zones.
const NOW = new Date(2026, 1, 3, 12, 0, 0).getTime();
const MIN = 60_000;

const match = (status: 'scheduled' | 'live' | 'result', start_timestamp: string) => ({ status, start_timestamp });

describe('nextRefreshDelay', () => {
  it.each([
    ['a live match', [match('live', '2026-02-03 11:00:00')], 0, 1 * MIN],
    ['a start within the hour', [match('scheduled', '2026-02-03 13:00:00')], 0, 1 * MIN],
    ['a start just over the hour', [match('scheduled', '2026-02-03 13:01:00')], 0, 10 * MIN],
    ['a start passed, status not moved yet', [match('scheduled', '2026-02-03 11:30:00')], 0, 1 * MIN],
    ['only decided matches', [match('result', '2026-02-03 11:59:00')], 0, 10 * MIN],
    ['no matches', [], 0, 10 * MIN],
    ['an unreadable start', [match('scheduled', 'soon')], 0, 10 * MIN],
    ['live, one failure', [match('live', '2026-02-03 11:00:00')], 1, 2 * MIN],
    ['live, three failures', [match('live', '2026-02-03 11:00:00')], 3, 8 * MIN],
    ['live, many failures', [match('live', '2026-02-03 11:00:00')], 9, 30 * MIN],
    ['calm, one failure', [], 1, 20 * MIN],
    ['calm, two failures', [], 2, 30 * MIN],
  ] as const)('%s', (_case, matches, failures, delay) => {
    expect(nextRefreshDelay(matches, NOW, failures)).toBe(delay);
  });
});
