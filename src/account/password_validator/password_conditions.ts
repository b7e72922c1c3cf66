import { ListenerSet } from '../../platform/listener_set';
import type { TextEditingController } from '../../core/ui/text_editing_controller';
import type { ArabicStrings } from './arabic_strings';
import { ConditionsHelper } from './conditions_helper';
import { Validator } from './validator';

/** What the screen is told after every change of the field. */
export interface ChecklistActions {
  onSuccess: () => void;
  onFail: () => void;
}

/**
 * The checklist's judgement of one password field. It listens once to the field's controller and
 * judges every change (text, cursor or selection), also while the screen hides the checklist; the
 * listener goes when the screen releases the controller.
 */
export class PasswordConditions {
  readonly minimumLength = 8;
  readonly upperCaseCount = 1;
  readonly lowerCaseCount = 1;
  readonly digitCount = 1;
  readonly _conditionsHelper: ConditionsHelper;
  private readonly validator = new Validator();
  lengthMet: boolean | null = null;
  upperCaseMet: boolean | null = null;
  lowerCaseMet: boolean | null = null;
  digitMet: boolean | null = null;
  private readonly judged = new ListenerSet<void>();

  constructor(
    private readonly controller: TextEditingController,
    readonly strings: ArabicStrings,
    private actions: ChecklistActions,
  ) {
    this._conditionsHelper = new ConditionsHelper(strings);
    this._conditionsHelper.setSelectedCondition();
    controller.addListener(() => this.validate());
  }

  /** The conditions of a field, made when its checklist is first shown. */
  static of(controller: TextEditingController, strings: ArabicStrings, actions: ChecklistActions): PasswordConditions {
    let conditions = byField.get(controller);
    if (!conditions) {
      conditions = new PasswordConditions(controller, strings, actions);
      byField.set(controller, conditions);
    }
    return conditions;
  }

  /** The screen's actions as the checklist was last drawn; they stay while it is hidden. */
  reportTo(actions: ChecklistActions): void {
    this.actions = actions;
  }

  /** Tells a shown checklist after each judgement; gives back the removal. */
  onJudged(listener: () => void): () => void {
    return this.judged.add(listener);
  }

  private validate(): void {
    const helper = this._conditionsHelper;
    const { strings, validator, controller } = this;
    this.lengthMet = helper.checkCondition(this.minimumLength, validator.hasMinLength, controller, strings.lengthText, this.lengthMet);
    this.upperCaseMet = helper.checkCondition(this.upperCaseCount, validator.hasMinUppercase, controller, strings.upperCaseText, this.upperCaseMet);
    this.lowerCaseMet = helper.checkCondition(this.lowerCaseCount, validator.hasMinLowercase, controller, strings.lowerCaseText, this.lowerCaseMet);
    this.digitMet = helper.checkCondition(this.digitCount, validator.hasMinNumericChar, controller, strings.digitText, this.digitMet);
    if ([...helper.conditions.values()].every(Boolean)) this.actions.onSuccess();
    else this.actions.onFail();
    this.judged.emit();
  }
}

const byField = new WeakMap<TextEditingController, PasswordConditions>();
