export { TaskCenterPage } from './mission/task_page';
export { TaskDetailPage } from './mission/task_detail_page';
export { MyVideoPage, FriendDataPage } from './data/data_pages';
export { StudyPage } from './study/study_page';
export { CoursePage } from './study/course_page';
export { RuleCenterPage, RuleDetailPage } from './rule/rule_pages';
