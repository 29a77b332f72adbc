/** A group as the server lists it, for view-model tests. */
export function groupJson(
  id: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    group_id: id,
    group_name: `Group ${id}`,
    group_description: 'About',
    group_admin: 1,
    categories_id: 13,
    is_private: false,
    joined: false,
    request_status: false,
    members: 2,
    gannouncement_desc: null,
    images_url: 'seed/post1.jpg',
    group_members: [
      { id: 10, user_id: 1, fname: 'Maya', lname: 'Okafor', uname: 'guidemaya' },
      { id: 11, user_id: 2, fname: 'Sam', lname: 'Rivera', uname: 'samrivera' },
    ],
    ...fields,
  };
}

/** A reply held back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
