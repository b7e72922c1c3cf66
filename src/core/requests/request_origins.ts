import { config } from '../../config';

/** Scheme and host of the service and of the error log: the build's settings unless a test points them elsewhere. */
export const requestOrigins: { api: string; log: string } = { api: config.apiOrigin, log: config.logOrigin };

/** Sends requests to other hosts (a local fake consulate); gives back the function that restores the settings. */
export function pointRequestsAt(origins: Partial<typeof requestOrigins>): () => void {
  const before = { ...requestOrigins };
  Object.assign(requestOrigins, origins);
  return () => {
    Object.assign(requestOrigins, before);
  };
}
