import fs from 'node:fs';

// A running server leaves a note beside its database file: which process holds it and
// where it answers. Commands that would pull the file away from it read the note first.

interface Holder {
  pid: number;
  address: string;
}

function notePath(dbPath: string): string {
  return `${dbPath}.server.json`;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The running server that holds `dbPath`, if any; a note left by a process that is gone does not count. */
export function holderOf(dbPath: string): Holder | undefined {
  if (dbPath === ':memory:') return undefined;
  let holder: Holder;
  try {
    holder = JSON.parse(fs.readFileSync(notePath(dbPath), 'utf8')) as Holder;
  } catch {
    return undefined;
  }
  return Number.isInteger(holder.pid) && holder.pid !== process.pid && alive(holder.pid) ? holder : undefined;
}

/** Marks `dbPath` as held by this process until the returned function is called. */
export function holdDatabase(dbPath: string, address: string): () => void {
  if (dbPath === ':memory:') return () => undefined;
  const file = notePath(dbPath);
  fs.writeFileSync(file, JSON.stringify({ pid: process.pid, address } satisfies Holder));
  return () => {
    try {
      if ((JSON.parse(fs.readFileSync(file, 'utf8')) as Holder).pid === process.pid) fs.rmSync(file, { force: true });
    } catch {
      // already gone
    }
  };
}
