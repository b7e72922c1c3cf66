import { ScreenState } from '../core/navigation/screen_state';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import type { EnquiryData } from './enquiry_status';

export interface OperationStatusArgs {
  data: EnquiryData;
  /** True: the transaction is known and its state shows; false: the not-ready card. */
  found: boolean;
}

/** The result page: it reads the dark flag and the signed-in holder, and sends nothing. */
export class _OperationStatusState extends ScreenState<OperationStatusArgs> {
  holder: UserLocal | null = null;

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void SharedPreferencesHelper.getLoginUser().then((holder) => this.setState(() => (this.holder = holder)));
  }
}
