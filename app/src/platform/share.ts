import { Platform, Share } from 'react-native';

/** How a share ended: handed to the share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

// Android's sheet carries only the message, so the link travels inside it there.
export async function shareMessage(message: string, url: string): Promise<ShareOutcome> {
  try {
    const content = Platform.OS === 'android' ? { message: `${message} ${url}` } : { message, url };
    await Share.share(content);
    return 'shared';
  } catch {
    return 'failed';
  }
}
