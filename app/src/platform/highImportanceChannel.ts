import type { NotificationChannel } from './localNotifications';

/** The channel created once at start-up. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  vibration: true,
  lights: false,
};
