export { VideoReportLogic } from './video_report_logic';
export { VideoReportPage } from './video_report_page';
