import type { PushMessage } from './push';

/** Runs for push messages received while the app is in the background: it only logs. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log('Handling a background message ' + message.messageId);
}
