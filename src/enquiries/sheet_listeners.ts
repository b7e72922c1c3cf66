/** What a sheet listens to, so that it redraws when its card's busy flags change. */
export interface SheetSource {
  listen(redraw: () => void): () => void;
}

/** Listeners of a card's state, for its open sheet. */
export class SheetListeners implements SheetSource {
  private readonly listeners = new Set<() => void>();

  listen(redraw: () => void): () => void {
    this.listeners.add(redraw);
    return () => this.listeners.delete(redraw);
  }

  notify(): void {
    for (const listener of this.listeners) listener();
  }
}
