import Type from 'typebox';
import { Form, get, Nullable, post, Reply, Text } from './wire.js';

const TAG = 'documents';
/** The document a request means: its collection and id. */
const Where = Type.Object({ collection: Text, id: Text });
/** A document's fields: texts, numbers and truth values by name. */
export const DocumentData = Type.Record(
  Type.String(),
  Type.Union([Type.String(), Type.Number(), Type.Boolean()]),
);
const Done = Reply({ success: Type.Boolean() });
/** Each request names the session (`claim`) whose document it means. */
const Claim = { claim: Type.Optional(Text) };
/** A form field holding the JSON text of the document's fields. */
const DataText = Type.String({ description: 'the JSON text of an object of texts and numbers' });

export const read = get('/api/documents/:collection/:id', TAG, 'Reads a presence document', {
  params: Where,
  querystring: Form(Claim),
  reply: Reply({ success: Type.Boolean(), exists: Type.Boolean(), data: Nullable(DocumentData) }),
});

export const set = post('/api/documents/:collection/:id/set', TAG, 'Sets a presence document', {
  params: Where,
  body: Form({ data: Type.Optional(DataText), ...Claim }),
  reply: Done,
});

export const update = post(
  '/api/documents/:collection/:id/update',
  TAG,
  'Updates fields of a presence document',
  { params: Where, body: Form({ data: Type.Optional(DataText), ...Claim }), reply: Done },
);

export const increment = post(
  '/api/documents/:collection/:id/increment',
  TAG,
  'Counts a member in or out of a session, in one step',
  {
    params: Where,
    body: Form({ field: Type.Optional(Text), by: Type.Optional(Text), ...Claim }),
    reply: Reply({ success: Type.Boolean(), value: Type.Number(), counted: Type.Boolean() }),
  },
);
