export { TaskCenterPage } from './mission/task_page';
export { TaskDetailPage } from './mission/task_detail_page';
