import type { BuildContext } from './build_context';
import { showSheet } from './open_screen';
import type { ScreenArgs } from './screen_table';

/**
 * The appointment sheet over the context's page, for the home screen and the booking screen alike;
 * its view is fetched on first use. Resolves when the sheet closes.
 */
export function showReservationSheet(context: BuildContext, args: ScreenArgs<'ShowModalBottomWidget'>): Promise<unknown> {
  return showSheet(context, 'ShowModalBottomWidget', args);
}
