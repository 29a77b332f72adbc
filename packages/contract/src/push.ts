import Type from 'typebox';
import { Form, get, post, Reply, Text } from './wire.js';

const TAG = 'push';

export const pushRegister = post('/api/push/register', TAG, 'A device token of the push relay', {
  access: 'either',
  reply: Reply({ device_token: Text }),
});

/** The reply is a stream of server-sent events, one JSON message each. */
export const pushStream = get('/api/push/stream', TAG, 'The push messages of a device', {
  access: 'anyone',
  querystring: Form({ device_token: Type.Optional(Text) }),
  reply: Type.String({ description: 'text/event-stream' }),
});
