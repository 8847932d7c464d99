/** A fresh object name for an upload: a random folder keeps two files of one name apart. */
export function attachmentObjectName(uid: string, name: string): string {
  const base = name.split(/[\\/]/).pop()?.replace(/[^\w.-]+/g, '_') || 'file';
  return `chat/${uid}/${crypto.randomUUID()}/${base}`;
}
