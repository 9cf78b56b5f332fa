import { StorageUtil } from '../../utils/storage_util';
import { RequestClient } from '../network/request_client';

/** The seed password of the local server's accounts (STANDIN_SEED_PASSWORD, default "qihe2024"). */
const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

/**
 * Signs a seed account in on the local server and stores its session as the app does, without
 * going through the catalogue (so that tests of other areas record no sign-in request of theirs).
 */
export async function signInForTests(phone = '13800138001'): Promise<number> {
  const answer = await RequestClient.instance.post<{ token: string; user_id: number }>('/auth/login', {
    queryParameters: { auth_identify: phone, auth_password: SEED_PASSWORD },
    showLoading: false,
  });
  StorageUtil().userToken = answer!.token;
  StorageUtil().userId = String(answer!.user_id);
  return answer!.user_id;
}
