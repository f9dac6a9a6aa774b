/*
 * Sets out what the two update prompts must do, using a fake worker registration and a fake store
 * opener. WebUpdatePrompt gets an async loader that gives the register function, or null where
 * there is none; StoreUpdatePrompt gets the function it calls on update. In the web tests start
 * comes first, since it hands over the callback through which a waiting worker is announced. Both
 * kinds share one test for clearing remembered keys.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { MemoryPreferencesBackend } from './preferences';
import { StoreUpdatePrompt, WebUpdatePrompt, type RegisterServiceWorker } from './updatePrompt';

/** A stand-in for the worker registration that lets the test announce a waiting worker. */
function fakeRegistration() {
  // Filled when the prompt registers. Until then announceWaitingWorker has no callback to call and
  // does nothing.
  let options: RegisterSWOptions | undefined;
  const applyUpdate = vi.fn(async (_reload?: boolean) => undefined);
  const register: RegisterServiceWorker = (given) => {
    options = given;
    return applyUpdate;
  };
  return {
    register,
    applyUpdate,
    announceWaitingWorker: () => options?.onNeedRefresh?.(),
    registered: () => options !== undefined,
  };
}

describe('WebUpdatePrompt', () => {
  it('tells listeners about a waiting worker, including listeners that arrive later', async () => {
    const worker = fakeRegistration();
    const prompt = new WebUpdatePrompt(async () => worker.register);
    const early = vi.fn();
    prompt.onNeedRefresh(early);
    await prompt.start();
    expect(prompt.needRefresh).toBe(false);

    worker.announceWaitingWorker();
    const late = vi.fn();
    // The worker was announced before this listener was added, so it must be called on being
    // added. The early listener must not be called a second time by that.
    prompt.onNeedRefresh(late);

    expect(prompt.needRefresh).toBe(true);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops calling a listener once it is removed', async () => {
    const worker = fakeRegistration();
    const prompt = new WebUpdatePrompt(async () => worker.register);
    const listener = vi.fn();
    const remove = prompt.onNeedRefresh(listener);
    await prompt.start();
    // Removed after start but before the announcement, so the prompt has to look at its listeners
    // when the worker is announced, not when it registers.
    remove();
    worker.announceWaitingWorker();
    expect(listener).not.toHaveBeenCalled();
  });

  it('applies the update with a reload only when a worker is waiting', async () => {
    const worker = fakeRegistration();
    const prompt = new WebUpdatePrompt(async () => worker.register);
    await prompt.start();
    await prompt.update();
    // Without a waiting worker, update must not touch the function that register returned.
    expect(worker.applyUpdate).not.toHaveBeenCalled();

    worker.announceWaitingWorker();
    await prompt.update();
    // The argument true asks for the page to be reloaded with the new worker.
    expect(worker.applyUpdate).toHaveBeenCalledWith(true);
  });

  it('registers the worker once however often it is started', async () => {
    const register = vi.fn(fakeRegistration().register);
    const prompt = new WebUpdatePrompt(async () => register);
    // Two starts overlap while the loader is still pending, and a third follows once they are
    // done. A guard set only after the loader resolves would let both of the first two register.
    await Promise.all([prompt.start(), prompt.start()]);
    await prompt.start();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('does nothing where no worker can exist', async () => {
    // A null from the loader means there is nothing to register, and start and update must still
    // resolve.
    const prompt = new WebUpdatePrompt(async () => null);
    await prompt.start();
    await expect(prompt.update()).resolves.toBeUndefined();
    expect(prompt.needRefresh).toBe(false);
  });
});

// Neither prompt is started here, so clearing must work without a registration.
describe.each([
  ['web', () => new WebUpdatePrompt(async () => null)],
  ['store', () => new StoreUpdatePrompt()],
])('%s prompt: clearRemembered', (_name, makePrompt) => {
  it('removes the three remembered keys and leaves every other key alone', async () => {
    const backend = new MemoryPreferencesBackend({
      userIgnoredVersion: '1.0.1',
      lastTimeAlerted: '2024-03-01T10:00:00.000Z',
      lastVersionAlerted: '1.0.1',
      'zendoria-token': 'abc',
      idioma: '"{}"',
    });
    // The prompt is given only a way to remove a key, so it has to name the keys itself. The token
    // and idioma entries show that it does not clear the whole store.
    await makePrompt().clearRemembered((key) => backend.remove(key));
    expect(backend.entries()).toEqual({ 'zendoria-token': 'abc', idioma: '"{}"' });
  });
});

describe('StoreUpdatePrompt', () => {
  it('never reports a newer version and opens the store listing on update', async () => {
    const open = vi.fn();
    // The opener is passed in, so the test can count calls without leaving the page.
    const prompt = new StoreUpdatePrompt(open);
    const listener = vi.fn();
    prompt.onNeedRefresh(listener);
    await prompt.start();
    await prompt.update();
    expect(listener).not.toHaveBeenCalled();
    expect(prompt.needRefresh).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
