// @timezone: reads the device's local time, so it runs again in other zones.
import { isMatchOpen } from './matchOpen';

// Starts are wall-clock times: the same table must hold in every zone the suite runs under.
const at = (hour: number, minute: number, second = 0) => new Date(2026, 1, 3, hour, minute, second).getTime();

describe('isMatchOpen', () => {
  it.each([
    ['scheduled, an hour to go', 'scheduled', '2026-02-03 15:00:00', at(14, 0), true],
    ['scheduled, one second to go', 'scheduled', '2026-02-03 15:00:00', at(14, 59, 59), true],
    ['scheduled, at its start', 'scheduled', '2026-02-03 15:00:00', at(15, 0), false],
    ['scheduled, start passed', 'scheduled', '2026-02-03 15:00:00', at(15, 1), false],
    ['scheduled, start written with a T and no seconds', 'scheduled', '2026-02-03T15:00', at(15, 0), false],
    ['scheduled, start unreadable', 'scheduled', 'soon', at(15, 0), true],
    ['live before its start', 'live', '2026-02-03 15:00:00', at(14, 0), false],
    ['decided', 'result', '2026-02-03 15:00:00', at(14, 0), false],
    ['a status the client does not know', 'postponed', '2026-02-03 15:00:00', at(14, 0), false],
  ])('%s: %s at %s', (_, status, start_timestamp, now, open) => {
    expect(isMatchOpen({ status, start_timestamp }, now)).toBe(open);
  });
});
