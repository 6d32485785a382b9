import type { SystemConfigs } from '../../../data/models/public/system_configs';
import type { TranslationKey } from '../../../core/localization/localization_helper';

const HTTPS = 'https://';

/** The bank's website as shown: without any "https://". */
export function websiteShown(website: string): string {
  return website.replaceAll(HTTPS, '');
}

/**
 * The bank's website as opened: "https://" put in front of a bare address; one that names its
 * scheme already ("https://", "http://") is opened as stored, never as "https://http://...".
 */
export function websiteLink(website: string): string {
  return /^https?:\/\//i.test(website) ? website : `${HTTPS}${website}`;
}

export type SocialNetwork = 'facebook' | 'instagram' | 'linkedin' | 'youtube' | 'telegram';

export interface SocialLink {
  network: SocialNetwork;
  label: TranslationKey;
  /** Opened exactly as stored. */
  link: string;
}

type SocialKey = 'facebookPage' | 'instagramAccount' | 'linkedInAccount' | 'youtubeChannel' | 'telegramChannel';

const NETWORKS: readonly { key: SocialKey; network: SocialNetwork; label: TranslationKey }[] = [
  { key: 'facebookPage', network: 'facebook', label: 'facebook_page' },
  { key: 'instagramAccount', network: 'instagram', label: 'instagram_account' },
  { key: 'linkedInAccount', network: 'linkedin', label: 'linkedin_account' },
  { key: 'youtubeChannel', network: 'youtube', label: 'youtube_channel' },
  { key: 'telegramChannel', network: 'telegram', label: 'telegram_channel' },
];

/** The bank's social links that are set, in their fixed order; a blank one counts as absent. */
export function socialLinks(configs: Pick<SystemConfigs, SocialKey>): SocialLink[] {
  return NETWORKS.flatMap(({ key, network, label }) => {
    const link = configs[key];
    return link !== undefined && link !== null && link.trim() !== '' ? [{ network, label, link }] : [];
  });
}
