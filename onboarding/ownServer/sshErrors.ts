export type SshErrorKind = 'auth' | 'hostkey' | 'connect' | 'other';

/** Sorts the message of a failed SSH step into the kinds the form words differently. */
export function sshErrorKind(text: string): SshErrorKind {
  if (text === 'auth' || text.endsWith(': auth')) return 'auth';
  if (text === 'hostkey' || text.startsWith('hostkey:')) return 'hostkey';
  if (text.startsWith('connect')) return 'connect';
  return 'other';
}
