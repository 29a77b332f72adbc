const PLAIN = /^[A-Za-z0-9]$/;
const encoder = new TextEncoder();

/**
 * The live room and presence document of a topic, the same for the host and every member:
 * trimmed, every blank removed, and every character but a letter or digit written as "_" and
 * its UTF-8 bytes in hex, so any topic gives a safe id and two topics share one only when they
 * are equal once blanks are removed. The server derives ids with the same rule.
 */
export function liveRoomId(topic: string): string {
  let id = '';
  for (const ch of topic.trim().replaceAll(' ', '')) {
    if (PLAIN.test(ch)) id += ch;
    else {
      for (const byte of encoder.encode(ch)) {
        id += `_${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return id;
}

/** The collection of the live sessions' presence documents. */
export const PRESENCE_COLLECTION = 'user_sessions';
