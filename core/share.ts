import { Share } from 'react-native';

// The platform's share sheet with one text. A dismissed sheet or a platform without
// one (most desktop browsers) is no failure the customer needs to hear about.
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // ignored on purpose
  }
}
