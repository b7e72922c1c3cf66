import type { BuildContext } from '../navigation/build_context';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { Style } from './style';

/**
 * The rate dialog with the store page of the stored version record. Without a record, or one that
 * names no store page, nothing is shown: the dialog's first button would lead nowhere. Resolves
 * once the dialog is on show.
 */
export async function rateTheApp(context: BuildContext): Promise<void> {
  const record = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
  const link = record?.storeUrl() ?? 'null';
  if (link === 'null' || link.trim() === '') return;
  void Style.showRateDailog(context, link);
}
