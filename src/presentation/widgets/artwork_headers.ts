// Android's image loader sends our own request headers with every artwork download.
import { config } from '@/config';

export const ARTWORK_HEADERS: Readonly<Record<string, string>> | undefined = Object.freeze({
  'User-Agent': `QuorvelServer/1.0 (entertainment platform; ${config.contactEmail})`,
  Accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8',
});
