type PushModule = typeof import('./push');

// A browser gets no push token: the permission is never reported granted.
export const isPhysicalDevice: PushModule['isPhysicalDevice'] = false;

export const requestPushPermission: PushModule['requestPushPermission'] = async () => 'undetermined';

export const getPushPermission: PushModule['getPushPermission'] = async () => 'undetermined';

export const getDevicePushToken: PushModule['getDevicePushToken'] = async () => {
  throw new Error('Push notifications are not available in a browser.');
};

export const cleanNotificationBadges: PushModule['cleanNotificationBadges'] = async () => {};
