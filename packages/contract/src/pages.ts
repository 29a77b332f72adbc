/*
 * Declares four GET routes open to callers without a sign-in; each replies with a list of rows
 * under a key equal to the last part of its path, and the rows of the first two also carry an id.
 */
import { get, Id, Reply, Rows, Text } from './wire.js';

const TAG = 'pages';

export const gethelp = get('/api/pages/gethelp', TAG, 'The help page (HTML)', {
  access: 'anyone',
  reply: Reply({ gethelp: Rows(Reply({ id: Id, gethelp_text: Text })) }),
});

export const aboutapp = get('/api/pages/aboutapp', TAG, 'The about page (HTML)', {
  access: 'anyone',
  reply: Reply({ aboutapp: Rows(Reply({ id: Id, aboutapp_text: Text })) }),
});

export const policy = get('/api/pages/policy', TAG, 'The privacy policy (HTML)', {
  access: 'anyone',
  reply: Reply({ policy: Rows(Reply({ privacy_policy: Text })) }),
});

export const service = get('/api/pages/service', TAG, 'The terms of service (HTML)', {
  access: 'anyone',
  reply: Reply({ service: Rows(Reply({ terms_service: Text })) }),
});
