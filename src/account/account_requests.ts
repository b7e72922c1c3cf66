import type { Endpoint } from '../core/requests/api_request_helper';
import { Login_response } from '../core/records/login_response';

/** Sign-in by phone and password; the sign-in form and the returning-user screen both send it. */
export const login: Endpoint<Login_response> = { method: 'post', path: '/front-user/login', read: Login_response.fromSignInJson };
