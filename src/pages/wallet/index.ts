export { MyWalletLogic } from './my_wallet/my_wallet_logic';
export { MyWalletPage } from './my_wallet/my_wallet_page';
export { WalletPhoneLogic, WalletVerifyPhoneLogic } from './phone/wallet_verify_phone_logic';
export { WalletPhonePage, WalletVerifyPhonePage } from './phone/wallet_phone_pages';
export { BillDetailLogic, CoinRecordLogic, WithdrawalDetailLogic } from './records/month_records';
export { BillDetailPage, CoinRecordPage, WithdrawalDetailPage } from './records/records_pages';
export { WithdrawalLogic } from './withdrawal/withdrawal_logic';
export { WithdrawalPage } from './withdrawal/withdrawal_page';
export { WithdrawalResultPage } from './withdrawal/withdrawal_result_page';
