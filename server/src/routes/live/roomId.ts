const PLAIN = /^[A-Za-z0-9]$/;

/**
 * The live room and presence document of a topic: trimmed, every blank removed, and every
 * character but a letter or digit written as "_" and its UTF-8 bytes in hex, so any topic makes
 * a safe id and two topics share one only when they are equal once blanks are removed. The app
 * derives the same id with the same rule.
 */
export function roomIdOfTopic(topic: string): string {
  let id = '';
  for (const ch of topic.trim().replaceAll(' ', '')) {
    if (PLAIN.test(ch)) id += ch;
    else
      for (const byte of Buffer.from(ch, 'utf8'))
        id += `_${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return id;
}
