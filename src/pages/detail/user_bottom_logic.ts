import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { Api } from '../../net/api';
import { ToastUtils } from '../../utils/toast_utils';
import { StorageUtil } from '../../utils/storage_util';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss". */
export function leadTime(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** The reservation lead of a doctor's or an institution's sheet, stamped at confirmation. */
export function buildLead(kind: 'doctor' | 'hospital', id: string, mobile: string, now: Date) {
  return {
    phone: mobile,
    date_time: leadTime(now),
    [kind === 'doctor' ? 'doctor_id' : 'hospital_id']: id,
    source: 2,
  };
}

/** The chat the free consultation opens: the IM id, else the user id. */
export function consultTarget(record: DoctorDetailEntity): { id: string; hookUserId: string } {
  const userId = String(record.userId ?? '');
  const im = record.imId;
  return { id: im === undefined || im === null ? userId : String(im), hookUserId: userId };
}

/** Whether a record's page is the signed-in user's own. */
export function isOwnRecord(record: DoctorDetailEntity | null | undefined): boolean {
  const id = String(record?.userId ?? '');
  // A guest's empty id matches no record.
  return id !== '' && id === StorageUtil().userId;
}

/**
 * Follows or unfollows; the record keeps what was chosen. True only when the server confirmed:
 * a request that yielded nothing changes nothing.
 */
export async function setFollowed(record: DoctorDetailEntity, follow: boolean): Promise<boolean> {
  const id = String(record.userId ?? '');
  const ok = await (follow ? Api.focusCreate(id) : Api.focusDestroy(id)).catch(() => null);
  if (ok !== true) return false;
  record.isFocus = follow ? 1 : 0;
  ToastUtils.showSuccess(follow ? '关注成功' : '取消成功');
  return true;
}

/** Sends a lead; "预约成功" only when it was recorded. */
export async function sendLead(kind: 'doctor' | 'hospital', record: DoctorDetailEntity): Promise<boolean> {
  const lead = buildLead(kind, String(record.userId ?? ''), StorageUtil().mobile, new Date());
  // The HTTP layer has shown a failure already.
  const ok = await Api.cluesCreate(lead).catch(() => null);
  if (ok !== true) return false;
  ToastUtils.showSuccess('预约成功');
  return true;
}
