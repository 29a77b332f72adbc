export { liveRoomId } from '@velmora/rules';

/** The collection of the live sessions' presence documents. */
export const PRESENCE_COLLECTION = 'user_sessions';
