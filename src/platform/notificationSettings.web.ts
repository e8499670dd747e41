type NotificationSettingsModule = typeof import('./notificationSettings');

// A browser has no settings page of the app to send the player to.
export const openNotificationSettings: NotificationSettingsModule['openNotificationSettings'] = async () => false;
