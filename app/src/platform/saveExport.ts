import { Share } from 'react-native';

/** On a phone the export goes to the share sheet, where the user picks where to keep it. */
export async function saveExport(fileName: string, text: string): Promise<void> {
  await Share.share({ title: fileName, message: text });
}
