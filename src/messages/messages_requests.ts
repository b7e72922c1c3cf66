import type { Endpoint } from '../core/requests/api_request_helper';
import { Get_all_notfy_response } from './get_all_notfy_response';
import { AdvertisementsModel } from './advertisements_model';

/** The notification list, page by page (the home screen asks the same path for its important ones). */
export const allNotifyPaged: Endpoint<Get_all_notfy_response> = { method: 'get', path: '/front-user/allNotify', read: Get_all_notfy_response.fromJson };

/** Marks every notification of the user read; no body, and the answer is not read. */
export const readNotification: Endpoint<unknown> = { method: 'post', path: '/front-user/readNotification', read: (json) => json };

export const allAdvertisements: Endpoint<AdvertisementsModel> = { method: 'get', path: '/front-user/allAdvertisements', read: AdvertisementsModel.fromJson };

/** Body {"id": the announcement's id as text}; the answer is not read. */
export const readAdvertisement: Endpoint<unknown> = { method: 'post', path: '/front-user/readAdvertisement', read: (json) => json };
