import { setPushMessaging, type PushMessagingService } from '../../../platform/push';

/** A push service whose token the test chooses (null: the device has none). */
export function useFakePushToken(token: string | null): void {
  const service: PushMessagingService = {
    initialize: async () => {},
    getToken: async () => token,
    onMessage: () => () => {},
    onBackgroundMessage: () => {},
  };
  setPushMessaging(service);
}
