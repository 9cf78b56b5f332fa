export {
  notificationPermissionStatus as notificationPermission,
  openNotificationSettings,
} from '../../../platform/push/notification_permission';
