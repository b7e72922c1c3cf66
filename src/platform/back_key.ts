import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { CallRecorder } from './recorded_calls';

/** The phone's back key, and leaving the app when nothing is left to go back to. */
export interface BackKey {
  /** Runs `listener` on each press; returns its removal. */
  onPress(listener: () => void | Promise<void>): () => void;
  exitApp(): Promise<void>;
}

/** The key does nothing unless a `backButton` listener is registered with the app plugin. */
export class CapacitorBackKey implements BackKey {
  onPress(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => listener()).then((added) => {
      handle = added;
      if (removed) void added.remove();
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** A browser has no back key of its own; leaving the app is nothing. */
export class BrowserBackKey implements BackKey {
  onPress(): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {}
}

/** Tests press the key through `press()` and read whether the app asked to exit. */
export class FakeBackKey implements BackKey {
  readonly recorder = new CallRecorder();
  private readonly listeners = new Set<() => void | Promise<void>>();

  onPress(listener: () => void | Promise<void>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Presses the key; resolves once every listener has finished with it. */
  async press(): Promise<void> {
    this.recorder.record('press');
    await Promise.all([...this.listeners].map((listener) => listener()));
  }

  async exitApp(): Promise<void> {
    this.recorder.record('exitApp');
  }

  get exitCount(): number {
    return this.recorder.named('exitApp').length;
  }
}
