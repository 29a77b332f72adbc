import { Form, get, Text } from './wire.js';

const TAG = 'liverooms';

/**
 * The WebSocket of the live rooms: the room token comes in its first message, not in the
 * query. A request that is not an upgrade answers 404.
 */
export const roomSocket = get('/api/live/rooms', TAG, 'The WebSocket of the live rooms', {
  access: 'anyone',
  querystring: Form({}),
  reply: Text,
});
