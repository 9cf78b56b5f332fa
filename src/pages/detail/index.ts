export { DoctorDetailPage, DoctorDetailRoute } from './doctor_detail_page';
export { DoctorIntroPage, HospitalIntroPage } from './intro_pages';
export { UserDetailPage } from './user_detail_page';
export { HospitalDetailPage, HospitalDetailRoute } from './hospital_detail_page';
export { DetailAllDoctorPage, DetailAllHospitalPage, DetailAllProductPage } from './all_list_pages';
export { UserDraftLogic } from './user_draft_logic';
export { UserDraftPage } from './user_draft_page';
