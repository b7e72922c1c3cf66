import { RedirectClass } from '../core/navigation/redirect_class';
import { replaceStack } from '../core/navigation/open_screen';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Find_token_response } from '../core/records/find_token_response';
import { UserLocal } from '../core/records/login_response';
import type { LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { AnimatedListKey, type ListAnimation } from '../core/ui/components/animated_list';
import { ListModel } from '../core/ui/components/list_model';
import { ChildItem } from './child_item';

/** The persons of the signed-in account, reread from the service each time the list opens. */
export class _ShowChildrenState extends ScreenState {
  readonly _listKey = new AnimatedListKey();
  _users_list: ListModel<UserLocal> = this.emptyList();
  // Loading from the start: the empty text must not flash before the account request begins.
  loading = true;
  holderId = -1;
  /** The start's account request, for tests to await. */
  started: Promise<void> = Promise.resolve();

  private emptyList(persons?: UserLocal[]): ListModel<UserLocal> {
    return new ListModel<UserLocal>(this._listKey, (item, _context, animation) => this._buildRemovedItem(item, animation), persons);
  }

  _buildRemovedItem(item: UserLocal, animation: ListAnimation) {
    return <ChildItem animation={animation} user={item} holderId={this.holderId} />;
  }

  _buildItem(index: number, animation?: ListAnimation) {
    return <ChildItem animation={animation} user={this._users_list.at(index)} holderId={this.holderId} />;
  }

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this.start();
  }

  private async start(): Promise<void> {
    const user = await SharedPreferencesHelper.getLoginUser();
    if (!this.mounted) return;
    if (!user) return RedirectClass.goLogin(this.context);
    this.setState(() => (this.holderId = user.id ?? -1));
    await this.find_token(this.context, user.token ?? '');
  }

  /** The list is its navigator's only page: a failed read leaves it for the home screen rather than for no page. */
  private leaveAfter(show: (step: LadderStep) => void) {
    return async (step: LadderStep) => {
      show(step);
      await RedirectClass.goHome(this.context);
    };
  }

  async find_token(context: BuildContext, token: string): Promise<void> {
    const failed = this.leaveAfter((step) => step.serverError());
    await this.request({
      method: 'get',
      context,
      // The token is data, not a piece of the address: a "/" or "?" in it must not change the path.
      path: `/front-user/findToken/${encodeURIComponent(token)}`,
      read: Find_token_response.fromJson,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      // Every refusal here is the service's fault: the session stays, and the log names no body.
      ladder: { on400: failed, on401: failed, on403: failed, onOtherStatus: failed, onNetworkFailure: this.leaveAfter((step) => step.internetToast()), logBody: '' },
      on200: async (response) => {
        this.setState(() => (this.loading = false));
        const data = response.data;
        // The store clears the session when given no account: only an answer with one is stored.
        if (response.status !== true || !data?.user) return;
        await SharedPreferencesHelper.setUseLoginDataCode(data, false, '');
        const persons = [data.user, ...(data.user.children ?? [])];
        this.setState(() => (this._users_list = this.emptyList(persons)));
      },
    });
  }

  /** The add button: the form in add mode takes the list's place. */
  async _addChild(context: BuildContext, loginUserId: number): Promise<boolean> {
    return replaceStack(context, 'AddChildScreen', { parentId: loginUserId, user: new UserLocal(), origin: 'details' });
  }

  async addChild(context: BuildContext): Promise<boolean> {
    return this._addChild(context, await SharedPreferencesHelper.getLoginUserId());
  }

  leave(context: BuildContext): Promise<boolean> {
    return RedirectClass.goHome(context);
  }
}
