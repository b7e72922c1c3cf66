/** The app-events analytics: one named event with text parameters, nothing to sum. */
export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
