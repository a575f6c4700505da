export const removalTitle = 'Entferung bestätigen';

export function getRemovalQuestion(text: string): string {
  return `Sind Sie sich sicher dass sie den Eintrag "${text}" entfernen möchten?`;
}
