import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import type { CityAreaEntity } from '../../../model/city_area_entity';
import type { UserDetailEntity } from '../../../model/user_detail_entity';
import { Api } from '../../../net/api';
import type { UserUpdate } from '../../../net/api/account';
import { ToastUtils } from '../../../utils/toast_utils';
import type { CityPickerListener, RegionNode } from '../../../widgets/bottom_city_picker';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** "female" → "女", "men" → "男", anything else empty. */
export function sexLabel(sex: string | null | undefined): string {
  return sex === 'female' ? '女' : sex === 'men' ? '男' : '';
}

/** The whole years from a birthday ("2000-02-29") to `now`, as on the calendar; null for a bad date. */
export function calendarAge(birthday: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - y;
  const month = now.getMonth() + 1;
  if (month < mo || (month === mo && now.getDate() < d)) age -= 1;
  return Math.max(0, age);
}

/** The birthday picker's first value: today 18 years back (28 February when today is 29 February). */
export function birthdayStart(now: Date): Date {
  const start = new Date(now.getFullYear() - 18, now.getMonth(), 1);
  const last = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  start.setDate(Math.min(now.getDate(), last));
  return start;
}

/** The picked regions' names joined by single blanks, empty names skipped. */
export function placeText(picked: RegionNode[]): string {
  let text = '';
  for (const node of picked) {
    const name = node.name ?? '';
    text = text === '' ? name : name === '' ? text : `${text} ${name}`;
  }
  return text;
}

export const NAME_EMPTY_TEXT = '昵称不能为空';

/** "/editProfile": every confirmed edit saves its one field at once. */
export class EditUserProfileLogic extends Controller implements CityPickerListener {
  static readonly className = 'EditUserProfileLogic';

  userPhoto: string | undefined = undefined;
  readonly nameController = new TextEditingController();
  readonly sexController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly signatureController = new TextEditingController();
  cityList: CityAreaEntity[] | undefined = undefined;

  constructor(
    readonly user: UserDetailEntity | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, { userPhoto: observable, cityList: observable.ref });
  }

  override onInit(): void {
    this.initUserData();
    void this.getCityList();
  }

  override onClose(): void {
    for (const c of this.controllers()) c.dispose?.();
  }

  private controllers() {
    return [this.nameController, this.sexController, this.birthdayController, this.areaController, this.signatureController];
  }

  initUserData(): void {
    const info = this.user?.userInfo;
    action(() => (this.userPhoto = info?.userPhoto ?? undefined))();
    this.nameController.setText(info?.userName ?? '');
    this.sexController.setText(sexLabel(info?.userSex));
    this.birthdayController.setText(info?.userBirthday ?? '');
    this.areaController.setText(info?.userArea ?? '');
    this.signatureController.setText(info?.signature ?? '');
  }

  async getCityList(): Promise<void> {
    const page = await Api.getCityList();
    action(() => (this.cityList = page?.list ?? undefined))();
  }

  /** Saves the given fields; true once the server took them (a failure has shown its toast). */
  async updateUser(update: UserUpdate): Promise<boolean> {
    try {
      return (await Api.updateUser(update)) === true;
    } catch {
      return false;
    }
  }

  /**
   * Shows `text` in the row and saves it; a failed save puts the row back. The row is set first,
   * so the user sees the choice while it is sent.
   */
  private async saveRow(row: TextEditingController, text: string, update: UserUpdate): Promise<boolean> {
    const before = row.text;
    row.setText(text);
    const ok = await this.updateUser(update);
    if (!ok) row.setText(before);
    return ok;
  }

  saveName(text: string): Promise<boolean> {
    if (text.trim() === '') {
      ToastUtils.showToast(NAME_EMPTY_TEXT);
      return Promise.resolve(false);
    }
    return this.saveRow(this.nameController, text, { name: text });
  }

  saveSex(item: string): Promise<boolean> {
    return this.saveRow(this.sexController, item, { sex: item === '男' });
  }

  /** The picked date-time text ("2006-05-17 00:00:00.000"); the age goes with it. */
  saveBirthday(picked: string): Promise<boolean> {
    const day = picked.split(' ')[0] ?? '';
    const age = calendarAge(day, this.now());
    return this.saveRow(this.birthdayController, day, { birthday: day, age: String(age ?? 0) });
  }

  saveSignature(text: string): Promise<boolean> {
    return this.saveRow(this.signatureController, text, { signature: text });
  }

  /** The avatar changes only once the server has it. */
  async savePhoto(address: string | null | undefined): Promise<boolean> {
    if (!address) return false;
    const ok = await this.updateUser({ photo: address });
    if (ok) action(() => (this.userPhoto = address))();
    return ok;
  }

  async onDataLoad(level: number, parentCode: string): Promise<RegionNode[]> {
    if (!this.cityList || this.cityList.length === 0) await this.getCityList();
    const list = this.cityList ?? [];
    const node = (c: CityAreaEntity): RegionNode => ({
      name: c.name ?? '',
      code: String(c.areaCode ?? ''),
      letter: c.letter ?? undefined,
    });
    if (level === 0) return list.map(node);
    if (level === 1) {
      const parent = list.find((c) => String(c.areaCode ?? '') === parentCode);
      return (parent?.child ?? []).map(node);
    }
    return [];
  }

  onFinish(picked: RegionNode[]): void {
    const text = placeText(picked);
    void this.saveRow(this.areaController, text, { area: text });
  }
}
