import type { Api } from './api';
import { authMessages, logout, type AuthOutcome, type LogoutContext } from './session';

/** The account's own data: a copy to keep, and its deletion. */
export interface OwnData {
  /** Hands the export to the device (a download or the share sheet). */
  downloadOwnData(): Promise<AuthOutcome>;
  /**
   * Deletes the account on the server, then everything of it on the device. The password is
   * empty for an account that never got one.
   */
  deleteAccount(password: string): Promise<AuthOutcome>;
}

/** The name the downloaded copy gets. */
export const EXPORT_FILE_NAME = 'nebelklar-meine-daten.json';

export const ownDataMessages = {
  wrongPassword: 'Das Passwort stimmt nicht',
  tooManyAttempts: 'Zu viele Versuche, bitte warte ein paar Minuten',
  exportFailed: 'Deine Daten konnten nicht geladen werden',
} as const;

export interface OwnDataContext extends Omit<LogoutContext, 'api'> {
  api: Pick<Api, 'exportAccount' | 'deleteAccount' | 'logout'>;
  /** Passes the export text on to the device. */
  saveExport(fileName: string, text: string): Promise<void>;
  /** Sets the questionnaire back to its start values. */
  resetOnboarding(): void;
}

function exportText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data, null, 2);
}

export async function downloadOwnData(
  context: OwnDataContext,
  fileName: string,
): Promise<AuthOutcome> {
  try {
    const result = await context.api.exportAccount();
    if (!result.ok || result.status !== 200) return ownDataMessages.exportFailed;
    await context.saveExport(fileName, exportText(result.data));
    return undefined;
  } catch {
    return ownDataMessages.exportFailed;
  }
}

function getDeletionFailureMessage(status: number | undefined): string {
  if (status === 401) return ownDataMessages.wrongPassword;
  if (status === 429) return ownDataMessages.tooManyAttempts;
  return authMessages.failed;
}

export async function deleteAccount(
  context: OwnDataContext,
  password: string,
): Promise<AuthOutcome> {
  try {
    const { status } = await context.api.deleteAccount(password);
    if (status !== 204) return getDeletionFailureMessage(status);
  } catch {
    return authMessages.failed;
  }
  // Nothing of the account stays: tokens, the local record and the questionnaire's answers.
  context.resetOnboarding();
  logout(context);
  return undefined;
}
