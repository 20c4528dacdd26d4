import { Share } from 'react-native';

// 'shared': the share sheet was offered; 'copied': there was none, so the text went to the
// clipboard instead.
export type ShareOutcome = 'shared' | 'copied';

// Offers one plain text, without a subject, through the platform's share sheet.
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
