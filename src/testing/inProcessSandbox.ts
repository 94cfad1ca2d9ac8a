// The real sandbox backend started inside a test file: a free port, a fresh
// database in a temporary folder, the demo SMS code, and the app's HTTP client
// pointed at it through Node's own fetch.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox, type Sandbox, type SandboxSettings } from '../../sandbox/app';
import { HTTP_CONFIG } from '../network/http';
import { installNodeFetch } from '../network/testing/testServer';

export { DEMO_TEL } from '../../sandbox/db/seedData';

export const SANDBOX_DEMO_CODE = '246810';

export interface InProcessSandbox {
  sandbox: Sandbox;
  /** Every request the app's client sent, as Node's fetch saw it. */
  fetchMock: ReturnType<typeof installNodeFetch>;
}

/** Registers the sandbox's start before the file's tests and its close after them. */
export function startSandboxForThisFile(settings: Partial<SandboxSettings> = {}): InProcessSandbox {
  const handle = {} as InProcessSandbox;
  let dataDir = '';
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-sandbox-'));
    handle.sandbox = createSandbox({
      dataDir,
      port: 0,
      webDir: null,
      demoCode: SANDBOX_DEMO_CODE,
      log: () => undefined,
      ...settings,
    });
    HTTP_CONFIG.BASE_URL = await handle.sandbox.listen();
    handle.fetchMock = installNodeFetch();
  });
  afterAll(async () => {
    await handle.sandbox?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return handle;
}
