/*
 * Shows the family list that _ShowChildrenState loads, choosing between three views: a progress
 * ring, the animated list, or a notice with an add button. The rows come from the state's
 * _buildItem, so their content and behaviour are decided there. Both the title bar's back button
 * and the navigator's pop handler go through state.leave.
 */
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { AnimatedList } from '../core/ui/components/animated_list';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import { AccountTitleBar } from './account_title_bar';
import { _ShowChildrenState } from './show_children_state';
import './account_screens.css';

export const noMembersText = 'لا يوجد افراد عائلة';

/** The persons of the account: the holder first, then his family members. */
export function ShowChildren() {
  const state = useScreenState(() => new _ShowChildrenState({}), {});
  const texts = useAppLocalizations();
  // leave() takes over the navigation, so the handler answers false without waiting for it to
  // finish.
  useWillPop(() => {
    void state.leave(state.context);
    return false;
  });
  const list = state._users_list;
  // loading is tested before the length, since the list may be empty merely because no answer has
  // come yet. An answer without an account also ends in the empty view, as the list then stays
  // empty.
  return (
    <div className={`sign-up-form${state.isDark ? ' sign-up-form-dark' : ''}`} data-screen="ShowChildren" data-testid="show-children">
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title={texts.lblShowGroup} onBack={() => void state.leave(state.context)} backTestId="show-children-back" />
            <div className="sign-up-column">
              {state.loading ? (
                <CircularProgress strokeWidth={1} testId="show-children-loading" />
              ) : list.length > 0 ? (
                // A new model is a new list: its key starts the animated list afresh.
                <div className="child-list" key={list.items.map((person) => person.id).join(',')}>
                  <AnimatedList listKey={list.animatedListKey} initialItemCount={list.length} itemBuilder={(index) => state._buildItem(index)} />
                </div>
              ) : (
                <div className="child-list-empty" data-testid="show-children-empty">
                  <b>{noMembersText}</b>
                  <SmallRoundedButton text={texts.lblAddChild} onPress={() => void state.addChild(state.context)} />
                </div>
              )}
            </div>
          </>
        }
      />
    </div>
  );
}
