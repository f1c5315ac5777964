// Shared by the creation flows' tests: the stand-in with its stores, a marked photo, and a
// router that records what is pushed. Nothing in the app imports it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { ServiceLocator } from '@/services/api/service_locator';
import { creationStore } from '../../../tools/api-stand-in/routes/creation';
import { mediaStore } from '../../../tools/api-stand-in/routes/media';

/** A PNG of one pixel. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Writes a one-pixel PNG by this name into a fresh temporary folder, as a marked photo. */
export function writeMarkedPhoto(name: string): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'marked-')), name);
  fs.writeFileSync(file, ONE_PIXEL_PNG);
  return file;
}

/**
 * A stand-in for the whole file: started before its tests and closed after; before each test
 * its faults, records and uploads are cleared. The environment is read through the getter.
 */
export function withCreationStandIn(): () => ApiTestEnv {
  let env: ApiTestEnv | undefined;
  beforeAll(async () => {
    env = await startApiTestEnv();
  });
  afterAll(() => env?.close());
  beforeEach(() => {
    env?.standIn.faults.clear();
    creationStore.clear();
    mediaStore.clear();
  });
  return () => env!;
}

export type Pushed = { routeName: string; args: Record<string, unknown> };

/**
 * The root router of a page's test: pushes (and popups, by name) are recorded, and a push
 * answers what `answer` gives. Reach it from `jest.mock` through a variable named `mock…`.
 */
export class RecordingRouter {
  readonly pushes: Pushed[] = [];
  answer: (p: Pushed) => unknown = () => undefined;

  readonly push = async (record: Pushed): Promise<unknown> => {
    this.pushes.push(record);
    return this.answer(record);
  };

  readonly showPopup = async (routeName: string): Promise<undefined> => {
    this.pushes.push({ routeName, args: {} });
    return undefined;
  };

  readonly isOnStack = () => false;

  reset(): void {
    this.pushes.length = 0;
    this.answer = () => undefined;
  }
}

/**
 * Holds the next reply of `path` back until the test lets it through: the request goes out and
 * is answered, the answer just lands late. `held` turns true once it is held; `land()` lets it
 * through (and ends the hold) and resolves once the caller has had its turn with it.
 */
export function holdNextReply(path: string): { readonly held: boolean; land(): Promise<void> } {
  const real = ServiceLocator.jsonGet.bind(ServiceLocator);
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  const spy = jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (...a) => {
    const reply = await real(...a);
    if (!held && a[1] === path) {
      held = true;
      await gate;
    }
    return reply;
  });
  return {
    get held() {
      return held;
    },
    async land() {
      spy.mockRestore();
      release();
      // The caller's awaits after the reply all run before the next macrotask.
      await new Promise((r) => setImmediate(r));
    },
  };
}
