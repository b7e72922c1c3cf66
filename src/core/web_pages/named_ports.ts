// Ports that a background task reaches by a process-wide name, the only way its reports get to a
// screen. One holder per name: a second registration under a taken name fails without error.

/** The sending side of a port. */
export interface SendPort<T> {
  send(message: T): void;
}

/** The receiving side: what is sent to its `sendPort` reaches its listeners. */
export class ReceivePort<T> {
  private readonly listeners = new Set<(message: T) => void>();
  private closed = false;
  readonly sendPort: SendPort<T> = {
    send: (message) => {
      if (this.closed) return;
      for (const listener of [...this.listeners]) listener(message);
    },
  };

  listen(listener: (message: T) => void): void {
    this.listeners.add(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const ports = new Map<string, SendPort<unknown>>();

export const namedPorts = {
  /** False, and nothing changes, when another port holds the name. */
  register<T>(port: SendPort<T>, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port as SendPort<unknown>);
    return true;
  },

  lookup<T>(name: string): SendPort<T> | null {
    return (ports.get(name) as SendPort<T> | undefined) ?? null;
  },

  /** Frees the name, but only for the port that holds it: a page never takes another's name away. */
  remove(name: string, port: SendPort<unknown>): boolean {
    if (ports.get(name) !== port) return false;
    ports.delete(name);
    return true;
  },
};
