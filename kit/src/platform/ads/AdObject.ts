import type { AdContent, AdLoadState } from './types';

/** State and listeners shared by the banner and native ad objects of every adapter. */
export abstract class AdObject {
  private stateValue: AdLoadState = 'new';
  private contentValue: AdContent | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly adUnitId: string) {}

  get state(): AdLoadState {
    return this.stateValue;
  }

  get content(): AdContent | null {
    return this.contentValue;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): void {
    // Loading twice, or after release, asks the network for nothing.
    if (this.stateValue !== 'new') return;
    this.setState('loading');
    this.startLoad();
  }

  dispose(): void {
    if (this.stateValue === 'disposed') return;
    this.setState('disposed');
    this.listeners.clear();
    this.release();
  }

  protected abstract startLoad(): void;

  protected abstract release(): void;

  /** Applies a load outcome unless the ad was released meanwhile; tells whether it applied. */
  protected settle(outcome: 'loaded' | 'failed', content: AdContent | null): boolean {
    if (this.stateValue !== 'loading') return false;
    this.contentValue = outcome === 'loaded' ? content : null;
    this.setState(outcome);
    return true;
  }

  private setState(state: AdLoadState): void {
    this.stateValue = state;
    if (state === 'disposed') this.contentValue = null;
    for (const listener of [...this.listeners]) listener();
  }
}
