import type { FieldCheckTexts } from '../core/checks/field_checks';
import { arabicNameError, nationalNumberError } from '../core/checks/field_checks';

/** What the family-member form checks: the texts as typed and whether each side has a photo picked. */
export interface ChildFormInput {
  firstName: string;
  secondName: string;
  thirdName: string;
  ssn: string;
  frontPicked: boolean;
  backPicked: boolean;
  /** A change of a stored person keeps his stored photos, so none is required. */
  editMode: boolean;
}

/** The red lines of the form; empty when clear. */
export interface ChildFormErrors {
  ssn: string;
  firstName: string;
  secondName: string;
  thirdName: string;
  frontPhoto: string;
  backPhoto: string;
}

export const noChildFormErrors: ChildFormErrors = { ssn: '', firstName: '', secondName: '', thirdName: '', frontPhoto: '', backPhoto: '' };

/** Every check at once, so each failing field shows its line together with the others. */
export function childFormErrors(input: ChildFormInput, texts: FieldCheckTexts): ChildFormErrors {
  const photoError = (picked: boolean) => (input.editMode || picked ? '' : texts.lblFieldNotEmpty);
  return {
    firstName: arabicNameError(input.firstName, texts),
    secondName: arabicNameError(input.secondName, texts),
    thirdName: arabicNameError(input.thirdName, texts),
    ssn: nationalNumberError(input.ssn, texts),
    frontPhoto: photoError(input.frontPicked),
    backPhoto: photoError(input.backPicked),
  };
}

export function hasChildFormErrors(errors: ChildFormErrors): boolean {
  return Object.values(errors).some((line) => line !== '');
}
