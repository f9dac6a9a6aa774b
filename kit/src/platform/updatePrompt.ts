/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { defaultPreferencesBackend } from './preferences';

/**
 * The store-update prompt's platform side. On the web a newer version is a
 * service worker that has been installed and is waiting (the worker is built
 * in prompt mode, so it never takes over on its own); `update()` lets it take
 * over and reloads. On Android the version would come from the store listing.
 */
export interface UpdatePrompt {
  /** Starts watching for a newer version; later calls do nothing. */
  start(): Promise<void>;
  /** Whether a newer version is ready to be applied. */
  readonly needRefresh: boolean;
  /**
   * Calls the listener once a newer version is ready, at once when one already
   * is (the prompt's page may mount after the worker was found). Returns the
   * function that removes the listener.
   */
  onNeedRefresh(listener: () => void): () => void;
  /** Applies the newer version: the waiting worker takes over and the page reloads. */
  update(): Promise<void>;
  /** Forgets what the prompt remembered (skipped version, last alert), so this start judges afresh. */
  clearRemembered(remove?: RemoveKey): Promise<void>;
}

/** Keys the prompt keeps in the preferences store. */
export const updatePromptKeys = ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted'] as const;

export type RemoveKey = (key: string) => Promise<void> | void;

/** Shape of `registerSW` of `virtual:pwa-register`. */
export type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

// Runs before the preferences store is opened at start-up, so it goes to the
// platform store directly; the keys are then already gone when it loads.
const removeFromPlatformStore: RemoveKey = (key) => defaultPreferencesBackend().remove(key);

async function clearKeys(remove: RemoveKey): Promise<void> {
  for (const key of updatePromptKeys) await remove(key);
}

/** The worker exists only in a production build, in a browser that supports workers. */
async function loadRegisterServiceWorker(): Promise<RegisterServiceWorker | null> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const { registerSW } = await import('virtual:pwa-register');
  return registerSW;
}

export class WebUpdatePrompt implements UpdatePrompt {
  private started = false;
  private waiting = false;
  private applyUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadRegister: () => Promise<RegisterServiceWorker | null> = loadRegisterServiceWorker) {}

  get needRefresh(): boolean {
    return this.waiting;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const register = await this.loadRegister();
    if (register === null) return;
    this.applyUpdate = register({
      immediate: true,
      onNeedRefresh: () => {
        this.waiting = true;
        for (const listener of [...this.listeners]) listener();
      },
      // A worker that cannot be registered only costs the offline start; the app runs on.
      onRegisterError: () => undefined,
    });
  }

  onNeedRefresh(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => {
      this.listeners.delete(listener);
    };
  }

  async update(): Promise<void> {
    if (!this.waiting || this.applyUpdate === null) return;
    await this.applyUpdate(true);
  }

  clearRemembered(remove: RemoveKey = removeFromPlatformStore): Promise<void> {
    return clearKeys(remove);
  }
}

/**
 * Android: the store listing decides. No store query is wired into the shell
 * yet, so no newer version is ever reported; `update()` opens the listing when
 * an opener is given.
 */
export class StoreUpdatePrompt implements UpdatePrompt {
  readonly needRefresh = false;

  constructor(private readonly openStoreListing?: () => Promise<void> | void) {}

  async start(): Promise<void> {}

  onNeedRefresh(_listener: () => void): () => void {
    return () => undefined;
  }

  async update(): Promise<void> {
    await this.openStoreListing?.();
  }

  clearRemembered(remove: RemoveKey = removeFromPlatformStore): Promise<void> {
    return clearKeys(remove);
  }
}

let current: UpdatePrompt | undefined;

/** The update prompt of this platform. */
export function getUpdatePrompt(): UpdatePrompt {
  current ??= Capacitor.isNativePlatform() ? new StoreUpdatePrompt() : new WebUpdatePrompt();
  return current;
}

/** Replaces the update prompt (tests, or a shell with its own store check). */
export function setUpdatePrompt(prompt: UpdatePrompt | undefined): void {
  current = prompt;
}
