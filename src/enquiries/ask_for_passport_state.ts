import { ReadinessEnquiryState, type ReadinessArgs } from './readiness_enquiry_state';
import { passportKindOf } from './readiness_kinds';

export interface PassportArgs extends ReadinessArgs {
  /** "ask_passport", "ask_repassport" or "ask_pl_passport". */
  type: string;
}

/** The passport and documents enquiry: the readiness enquiry of a receipt number, of one kind. */
export class _AskForPassportState extends ReadinessEnquiryState<PassportArgs> {
  constructor(widget: PassportArgs) {
    super(widget, passportKindOf(widget.type));
  }

  /** The number's required length: 7 for the documents, 8 for the passports. */
  get requiredLength(): number {
    return this.kind.length.min;
  }

  generateUserSavedPassScreenChange(saved: boolean, number: string | null): Promise<void> {
    return this.savedNumberArrived(saved, number);
  }

  _savePassportNum(): void {
    this.saveChoiceNow();
  }

  _deletePassportNum(): void {
    this.forgetNumber();
  }

  _ask_for_passporet_for_update(): Promise<boolean> {
    return this.openUpdate();
  }
}
