import { config } from '../config';
import { platform } from '../platform/platform';

/** The consulate's coordinates as a maps address, without a label. */
export function consulateGeoAddress(): string {
  return `geo:${config.mapLatitude},${config.mapLongitude}`;
}

/** Asks the phone's maps app to show the consulate; resolves whether some app took the address. */
export function launchConsulateLocation(): Promise<boolean> {
  return platform().urlLauncher.launch(consulateGeoAddress());
}
