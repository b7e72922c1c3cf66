import { FacebookEvents } from 'capacitor-facebook-events';

/** The phone's app-events service; a browser build has none to report to, and sends nothing. */
export default async function logEvent(native: boolean, name: string, params: Record<string, string>): Promise<void> {
  if (native) await FacebookEvents.logEvent({ event: name, params });
}
