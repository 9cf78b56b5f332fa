import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { PagingController, PagingState } from '../../../base/paging_controller';
import { AddressEntity } from '../../../model/address_entity';
import type { CityAreaEntity } from '../../../model/city_area_entity';
import { PagingData } from '../../../model/response/paging_data';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';
import type { CityPickerListener, RegionNode } from '../../../widgets/bottom_city_picker';
import { TextEditingController } from '../../../widgets/text_editing_controller';

export class AddressListState extends PagingState<AddressEntity> {}

const idText = (id: number | null | undefined) => (id === null || id === undefined ? '' : String(id));

/** The delivery addresses, managed or (in select mode) offered to choose one from. */
export class AddressListLogic extends PagingController<AddressEntity, AddressListState> {
  static readonly className = 'AddressListLogic';

  readonly isSelect: boolean;
  readonly addressId: string | null;
  selected: AddressEntity | null = null;

  constructor(params: { isSelect?: string | null; addressId?: string | null } = {}) {
    super();
    this.isSelect = params.isSelect === '1';
    this.addressId = params.addressId ?? null;
    makeObservable(this, { selected: observable.ref, select: action });
  }

  getState(): AddressListState {
    return new AddressListState();
  }

  select(address: AddressEntity): void {
    this.selected = address;
  }

  /** The list has been on screen: a reload keeps to the list's own indicator. */
  private loadedOnce = false;

  /**
   * The whole list as one page. Only the first load shows the loading indicator: a reload after the
   * editor closed would replace its "保存成功" or "删除成功" at once.
   */
  async loadData(): Promise<PagingData<AddressEntity>> {
    const list = (await Api.getAddressList({ showLoading: !this.loadedOnce })) ?? [];
    this.loadedOnce = true;
    for (const a of list)
      if (this.addressId !== null && idText(a.addressId) === this.addressId) this.select(a);
    return new PagingData(list, list.length);
  }

  /** The row's mark: none in manage mode; in select mode, whether it is the selected address. */
  markOf(address: AddressEntity): 'selected' | 'unselected' | null {
    if (!this.isSelect) return null;
    const chosen = this.selected;
    return chosen && idText(chosen.addressId) === idText(address.addressId) ? 'selected' : 'unselected';
  }
}

/** A mainland mobile number: 11 digits starting with 1. */
const MOBILE = /^1\d{10}$/;

export const FIELD = { name: '收货人', phone: '手机号码', area: '所在地区', detail: '详细地址' } as const;

const node = (c: CityAreaEntity): RegionNode => ({
  name: c.name ?? '',
  code: c.areaCode ?? '',
  letter: c.letter,
});

/**
 * Creates, changes or deletes one address. It works on a copy of the record it was handed, so that
 * only a save changes what the list shows.
 */
export class AddressEditLogic extends Controller implements CityPickerListener {
  static readonly className = 'AddressEditLogic';

  readonly address: AddressEntity;
  readonly isNew: boolean;
  readonly controllers = new Map<string, TextEditingController>();
  isDefault = false;
  cityList: CityAreaEntity[] | null = null;
  private cities: CityAreaEntity[] | null = null;
  /** Set by the page: leaves it with a result. */
  close: (result: string) => void = () => undefined;

  constructor(record?: AddressEntity | null) {
    super();
    this.isNew = !record;
    this.address = record ? AddressEntity.fromJson(record.toJson()) : new AddressEntity();
    makeObservable(this, { isDefault: observable, setDefault: action });
  }

  controller(label: string): TextEditingController {
    let c = this.controllers.get(label);
    if (!c) this.controllers.set(label, (c = new TextEditingController()));
    return c;
  }

  override onInit(): void {
    const a = this.address;
    this.isDefault = a.isDefault === '1';
    this.controller(FIELD.name).setText(a.userName ?? '');
    this.controller(FIELD.phone).setText(a.userPhone ?? '');
    this.controller(FIELD.area).setText(a.userArea ?? '');
    this.controller(FIELD.detail).setText(a.userAddress ?? '');
    void this.getCityList();
  }

  async getCityList(): Promise<void> {
    const page = await Api.getCityList({ limit: 'district' }).catch(() => null);
    if (page?.list) this.cityList = page.list;
  }

  onDataLoad(level: number, code: string): Promise<RegionNode[]> {
    const tree = this.cityList;
    if (level === 0) {
      if (!tree) {
        // The tree is not here (yet): the pick ends empty and keeps the stored region.
        void this.getCityList();
        ToastUtils.showToast('地区信息加载中，请稍后再试');
      }
      return Promise.resolve((tree ?? []).map(node));
    }
    if (level === 1) {
      const children = tree?.find((p) => p.areaCode === code)?.child;
      this.cities = children && children.length > 0 ? children : null;
      return Promise.resolve((this.cities ?? []).map(node));
    }
    if (level === 2) {
      return Promise.resolve((this.cities?.find((c) => c.areaCode === code)?.child ?? []).map(node));
    }
    return Promise.resolve([]);
  }

  onFinish(picked: RegionNode[]): void {
    if (picked.length === 0) return;
    const names = picked.map((p) => p.name);
    this.controller(FIELD.area).setText(names.join(' '));
    this.address.userArea = names.join('');
  }

  setDefault(on: boolean): void {
    this.isDefault = on;
    this.address.isDefault = on ? '1' : '0';
  }

  /** What is missing before the address can be sent, as the message that says so. */
  problem(): string | null {
    if (this.controller(FIELD.name).text.trim() === '') return '请填写收货人姓名';
    if (!MOBILE.test(this.controller(FIELD.phone).text.trim())) return '请填写11位手机号码';
    if (!this.address.userArea) return '请选择所在地区';
    return null;
  }

  async save(): Promise<void> {
    const problem = this.problem();
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    const a = this.address;
    a.userName = this.controller(FIELD.name).text;
    a.userPhone = this.controller(FIELD.phone).text;
    a.userAddress = this.controller(FIELD.detail).text;
    a.isDefault ??= '0';
    const hasId = a.addressId !== null && a.addressId !== undefined;
    const done = await (hasId ? Api.addressUpdate(a) : Api.addressAdd(a)).catch(() => null);
    if (done === null || done === undefined) return;
    ToastUtils.showToast('保存成功');
    this.close('1');
  }

  async delete(): Promise<void> {
    const id = this.address.addressId;
    if (id === null || id === undefined) return;
    const done = await Api.addressDelete(id).catch(() => null);
    if (done === null || done === undefined) return;
    ToastUtils.showToast('删除成功');
    this.close('1');
  }
}
