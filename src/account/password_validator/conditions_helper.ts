import type { TextEditingController } from '../../core/ui/text_editing_controller';
import type { ArabicStrings } from './arabic_strings';

/** Which conditions the password meets, by condition text, in the order the checklist shows them. */
export class ConditionsHelper {
  readonly conditions = new Map<string, boolean>();

  constructor(readonly strings: ArabicStrings) {}

  /** The four conditions in force, none met; the symbol and plain-letter conditions are off. */
  setSelectedCondition(): void {
    this.conditions.clear();
    for (const text of [this.strings.lengthText, this.strings.upperCaseText, this.strings.lowerCaseText, this.strings.digitText]) {
      this.conditions.set(text, false);
    }
  }

  /** The test's result for the field's text, or null for a condition that is off (a count below 1). */
  checkCondition(
    count: number,
    test: (text: string, n: number) => boolean,
    controller: TextEditingController,
    conditionText: string,
    previous: boolean | null,
  ): boolean | null {
    if (count < 1) return null;
    const met = test(controller.text, count);
    if (met !== previous) this.conditions.set(conditionText, met);
    return met;
  }
}
