// What the power-of-attorney step does once a value is settled.

/** The step's origin when the requirement form follows it. */
export const FROM_REQUIREMENTS = 'requirements';

export type MoveOn = 'stay' | 'openForm' | 'close';

export interface StepValues {
  qrRequired: boolean;
  qrLink: string;
  docId: string;
  from: string;
}

/** The step waits while a paper, or a required QR link, is missing; then the origin decides. */
export function moveOnRule({ qrRequired, qrLink, docId, from }: StepValues): MoveOn {
  if (docId === '' || (qrRequired && qrLink === '')) return 'stay';
  return from === FROM_REQUIREMENTS ? 'openForm' : 'close';
}

/** What the step closes with: the QR link and the paper's id, either possibly empty. */
export function stepResult(qrLink: string, docId: string): string {
  return `${qrLink}&${docId}`;
}
