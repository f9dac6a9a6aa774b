import type { PushAdapter, PushListener, PushMessage } from '../platform/push';
import type { BusyDialog, DialogContext, MessageBar, MessageHost, NavigatorHandle, RateDialog } from '../utilities/notifications/hosts';

/** A message host that records what it was asked to show; `rate` decides what the rating dialog answers. */
export class RecordingMessageHost implements MessageHost {
  bars: MessageBar[] = [];
  busy: { dialog: BusyDialog; context: DialogContext; open: boolean }[] = [];
  rateDialogs: { dialog: RateDialog; context: DialogContext }[] = [];

  constructor(public rate: () => Promise<number | null> = async () => null) {}

  showMessageBar(bar: MessageBar): void {
    this.bars.push(bar);
  }

  showBusyDialog(dialog: BusyDialog, context: DialogContext): () => void {
    const entry = { dialog, context, open: true };
    this.busy.push(entry);
    return () => {
      entry.open = false;
    };
  }

  showRateDialog(dialog: RateDialog, context: DialogContext): Promise<number | null> {
    this.rateDialogs.push({ dialog, context });
    return this.rate();
  }
}

/** A page stack that records the paths it was asked to show. */
export class RecordingNavigator implements NavigatorHandle {
  stack: { path: string; state: unknown }[] = [{ path: '/', state: undefined }];

  push(path: string, state?: unknown): void {
    this.stack.push({ path, state });
  }

  replace(path: string, state?: unknown): void {
    this.stack[this.stack.length - 1] = { path, state };
  }

  pop(): void {
    if (this.stack.length > 1) this.stack.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }
}

/**
 * A stand-in for the device's push service (which cannot exist here): records
 * the calls made to it, in order, and lets a test deliver messages on any of
 * the three channels. `fail` names a step that rejects.
 */
export class FakePushAdapter implements PushAdapter {
  calls: string[] = [];
  private listeners: Record<'foreground' | 'opened' | 'background', PushListener[]> = { foreground: [], opened: [], background: [] };

  constructor(private readonly fail: string | null = null) {}

  private step(name: string): Promise<void> {
    this.calls.push(name);
    return this.fail === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  initialize() {
    return this.step('initialize');
  }
  setAutoInitEnabled(enabled: boolean) {
    return this.step(`setAutoInitEnabled(${enabled})`);
  }
  requestPermission() {
    return this.step('requestPermission');
  }
  async getToken() {
    await this.step('getToken');
    return 'device-token';
  }
  subscribeToTopic(topic: string) {
    return this.step(`subscribeToTopic(${topic})`);
  }
  onBackgroundMessage(listener: PushListener) {
    this.calls.push('onBackgroundMessage');
    this.listeners.background.push(listener);
  }
  onMessage(listener: PushListener) {
    this.calls.push('onMessage');
    this.listeners.foreground.push(listener);
    return () => {};
  }
  onMessageOpenedApp(listener: PushListener) {
    this.calls.push('onMessageOpenedApp');
    this.listeners.opened.push(listener);
    return () => {};
  }

  deliver(message: PushMessage, channel: 'foreground' | 'opened' | 'background' = 'foreground'): void {
    for (const listener of this.listeners[channel]) listener(message);
  }
}
