export { EditUserProfileLogic } from './edit_profile/edit_user_profile_logic';
export { EditUserProfilePage } from './edit_profile/edit_user_profile_page';
export { MeLogic } from './me_logic';
export { MePage } from './me_page';
export { QrCodeLogic } from './qrcode/qr_code_logic';
export { QrCodePage } from './qrcode/qr_code_page';
export { ScannerLogic, ScannerPage } from './scanner/scanner_page';
export { CreatorHomeLogic } from './creator/creator_home/creator_home_logic';
export { CreatorHomePage } from './creator/creator_home/creator_home_page';
