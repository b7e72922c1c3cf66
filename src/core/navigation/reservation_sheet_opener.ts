import { createElement } from 'react';
import type { BuildContext } from '../core/navigation/build_context';
import type { ShowModalBottomWidgetProps } from '../appointments/show_modal_bottom_widget';

/**
 * The appointment sheet over the context's page, for the home screen and the booking screen alike;
 * its module is fetched on first use. Resolves when the sheet closes.
 */
export async function showReservationSheet(context: BuildContext, args: ShowModalBottomWidgetProps): Promise<unknown> {
  const { ShowModalBottomWidget } = await import('../appointments/show_modal_bottom_widget');
  return context.navigator.showBottomSheet(() => createElement(ShowModalBottomWidget, args));
}
