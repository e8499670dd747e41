// Notes whether a test file reads or builds local time, so that the time-zone reruns can be
// limited to the files that do (tagged `@timezone` in their first comment) and an untagged one
// is caught here, in the ordinary run.
const marks = { used: false };
export const localTimeUsed = () => marks.used;

const mark = () => {
  marks.used = true;
};

const LOCAL_METHODS = [
  'getFullYear', 'getMonth', 'getDate', 'getDay', 'getHours', 'getMinutes', 'getTimezoneOffset',
  'setFullYear', 'setMonth', 'setDate', 'setHours', 'setMinutes',
  'toString', 'toDateString', 'toTimeString', 'toLocaleString', 'toLocaleDateString', 'toLocaleTimeString',
] as const;

const proto = Date.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
for (const name of LOCAL_METHODS) {
  const original = proto[name];
  proto[name] = function (this: Date, ...args: unknown[]) {
    mark();
    return original.apply(this, args);
  };
}

// A date-time text without a zone, or separate parts, is read in local time.
const zoned = (text: string) => /(Z|[+-]\d\d:?\d\d)$/i.test(text.trim()) || /^\d{4}-\d\d-\d\d$/.test(text.trim());
const RealDate = Date;
const originalParse = RealDate.parse;
RealDate.parse = (text: string) => {
  if (!zoned(text)) mark();
  return originalParse(text);
};
class TrackedDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length > 1 || (typeof args[0] === 'string' && !zoned(args[0]))) mark();
    super(...(args as []));
  }
}
globalThis.Date = TrackedDate as DateConstructor;

const RealFormat = Intl.DateTimeFormat;
const TrackedFormat = function (this: unknown, locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
  if (!options?.timeZone) mark();
  return new RealFormat(locales, options);
} as unknown as typeof Intl.DateTimeFormat;
TrackedFormat.supportedLocalesOf = RealFormat.supportedLocalesOf;
Intl.DateTimeFormat = TrackedFormat;
