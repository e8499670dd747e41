import fs from 'node:fs';

export default function teardown(): void {
  const dir = process.env.ZELVORA_E2E_DIR;
  if (dir && dir.includes('zelvora-e2e-')) fs.rmSync(dir, { recursive: true, force: true });
}
