// The account's endpoints: sign-in, registration, the person by his token, one-time codes, the family,
// the phone change and the password change. Each endpoint of some
// size has a file of its own beside this one; this module mounts them all.
import type { FakeApp, FakeState } from '../kit/state';
import { registerChangePassword } from './change_password';
import { registerConfirmPhone } from './confirm_phone';
import { registerFamily } from './family';
import { registerImageBlob } from './image_blob';
import { registerFindToken } from './find_token';
import { registerForgetPassword } from './forget_password';
import { registerLogin } from './login';
import { registerLostPhone } from './lost_phone';
import { registerRegister } from './register';
import { registerUpdatePhone } from './update_phone';
import { registerVerifyPhone } from './verify_phone';

export function accountRoutes(app: FakeApp, state: FakeState): void {
  registerLogin(app, state);
  registerRegister(app, state);
  registerFindToken(app, state);
  registerConfirmPhone(app, state);
  registerVerifyPhone(app, state);
  registerFamily(app, state);
  registerUpdatePhone(app, state);
  registerImageBlob(app, state);
  registerForgetPassword(app, state);
  registerLostPhone(app, state);
  registerChangePassword(app, state);
}
