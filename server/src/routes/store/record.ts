import type { SentNotification, StoredRecord } from '../../db/records.js';

/**
 * The restore body, assembled from the stored JSON texts without parsing them; only the profile
 * is parsed, to carry the server's own log of sent notifications.
 */
export function serializeRecord(record: StoredRecord): Buffer {
  const sent = JSON.stringify(record.sentNotifications);
  const members = record.entries.map(({ key, data }) => {
    const value = key === 'profile' ? withSentNotifications(data, record.sentNotifications) : data;
    return `${JSON.stringify(key)}:${value}`;
  });
  members.push(`"sentNotificationsNew":${sent}`);
  return Buffer.from(`{${members.join(',')}}`);
}

function withSentNotifications(profileJson: string, sent: SentNotification[]): string {
  const profile = JSON.parse(profileJson) as Record<string, unknown>;
  return JSON.stringify({ ...profile, sentNotificationsNew: sent });
}
