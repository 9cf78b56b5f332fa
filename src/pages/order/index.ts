export { OrderPage } from './order_page';
export { OrderDetailPage } from './order_detail_page';
export { AddressEditPage, AddressListPage } from './address/address_pages';
export { OrderLogisticsPage } from './order_logistics';
export { OrderSnapshotPage } from './order_snapshot';
