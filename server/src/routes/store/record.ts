import type { EntryConflict, SentNotification, StoredRecord } from '../../db/records.js';

/**
 * The restore body in pieces, assembled from the stored JSON texts without parsing them; only
 * the profile is parsed, to carry the server's own log of sent notifications.
 */
export function recordParts(record: StoredRecord): string[] {
  const parts: string[] = [];
  const revisions: Record<string, number> = {};
  for (const { key, data, revision } of record.entries) {
    const value = key === 'profile' ? withSentNotifications(data, record.sentNotifications) : data;
    parts.push(`${parts.length === 0 ? '{' : ','}${JSON.stringify(key)}:`, value);
    revisions[key] = revision;
  }
  parts.push(
    `${parts.length === 0 ? '{' : ','}"sentNotificationsNew":`,
    JSON.stringify(record.sentNotifications),
    `,"revisions":${JSON.stringify(revisions)}}`,
  );
  return parts;
}

export function serializeRecord(record: StoredRecord): Buffer {
  return Buffer.from(recordParts(record).join(''));
}

/**
 * The JSON text of a stored list with the members of `entries` (the JSON text of a list) added
 * at its end, without parsing either. Only an empty list leaves its opening bracket last.
 * Undefined when what is stored is no list (a record written before lists were checked): joining
 * text to it would store broken JSON.
 */
export function appendedJson(stored: string, entries: string): string | undefined {
  const text = stored.trim();
  if (!text.startsWith('[') || !text.endsWith(']')) return undefined;
  const head = stored.slice(0, stored.lastIndexOf(']')).trimEnd();
  return `${head}${head.endsWith('[') ? '' : ','}${entries.slice(1)}`;
}

/** The 409 body: what each stale key holds now, "profile" as the restore gives it. */
export function serializeConflicts(
  conflicts: readonly EntryConflict[],
  sent: readonly SentNotification[],
): string {
  const members = conflicts.map(({ key, data, revision }) => {
    const value =
      data === null ? 'null' : key === 'profile' ? withSentNotifications(data, sent) : data;
    return `${JSON.stringify(key)}:{"data":${value},"revision":${revision}}`;
  });
  return `{"error":"stale revision","conflicts":{${members.join(',')}}}`;
}

function withSentNotifications(profileJson: string, sent: readonly SentNotification[]): string {
  const profile = JSON.parse(profileJson) as Record<string, unknown>;
  return JSON.stringify({ ...profile, sentNotificationsNew: sent });
}
