// The payments of a fresh fake consulate (none), and the gateway options that tests set.
import type { PaymentGatewaySeed } from '../start_up/seed';

export type PackageType = 'annual_subscription' | 'semi_annual_subscription';

/** One payment the app asked for: who pays, for which package, through which gateway. */
export interface PaymentSeed {
  id: string;
  person_id: number;
  type: PackageType;
  payment_type: string;
  /** Null until the gateway has taken the payment. */
  paid_at: string | null;
}

export interface PaymentSeedPart {
  payments: PaymentSeed[];
}

export function paymentSeed(): PaymentSeedPart {
  return { payments: [] };
}

/** Version options whose gateways include two of one title, each with a key of its own. */
export const gatewaysWithTwinTitles: PaymentGatewaySeed[] = [
  { key: 'visa', title: 'فيزا / ماستر كارد' },
  { key: 'mada', title: 'مدى' },
  { key: 'visa_installments', title: 'فيزا / ماستر كارد' },
];
