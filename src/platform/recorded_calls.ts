// Fakes note each call so tests can assert what the app asked of the device.
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  named(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
