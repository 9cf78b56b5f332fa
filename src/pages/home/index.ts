export { MoreUserLogic, MoreUserPage } from './more_user_page';
