import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { storedTimeText } from './one_time_code_timing';

/** Records when and by which channel a code went out: the code screen and the lost-phone screen both resume from it. */
export function storeCodeSent(channel: string, moment: Date): void {
  void SharedPreferencesHelper.setStateTime(storedTimeText(moment));
  void SharedPreferencesHelper.setStateCode(channel);
}
