import type { PushMessagingService } from '../../../platform/push';

export type FakePush = PushMessagingService & { token: string | null };

/** A push service whose token the test chooses (null: the device has none). */
export function fakePush(token: string | null): FakePush {
  const service: FakePush = {
    token,
    initialize: async () => {},
    getToken: async () => service.token,
    onMessage: () => () => {},
    onBackgroundMessage: () => {},
  };
  return service;
}
