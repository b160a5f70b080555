import { SocialMediaPlatform } from '@/app/core/utils/firebase-enums';
import { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import type { Socials } from '@/app/data/models/common/socials.model';

/** The icon paths the detail screens name for their links; the icon bar draws each one. */
export const DETAIL_ICONS = {
  facebook: 'assets/images/icons/socials/social-facebook.png',
  twitter: 'assets/images/icons/socials/social-twitter.png',
  instagram: 'assets/images/icons/socials/social-instagram.png',
  xing: 'assets/images/icons/socials/social-xing.png',
  linkedin: 'assets/images/icons/socials/social-linkedin.png',
  pdf: 'assets/images/icons/general/pdf-solid.png',
  globe: 'assets/images/icons/general/globe-solid.png',
  video: 'assets/images/icons/general/video.png',
} as const;

/** The five social links in their fixed order; an empty link stays as an inert icon. */
export function socialIconBarItems(socials: Socials): IconBarItemModel[] {
  const P = SocialMediaPlatform;
  return [
    new IconBarItemModel({ url: socials.facebook, iconPath: DETAIL_ICONS.facebook, platform: P.facebook }),
    new IconBarItemModel({ url: socials.twitter, iconPath: DETAIL_ICONS.twitter, platform: P.twitter }),
    new IconBarItemModel({ url: socials.instagram, iconPath: DETAIL_ICONS.instagram, platform: P.instagram }),
    new IconBarItemModel({ url: socials.xing, iconPath: DETAIL_ICONS.xing, platform: P.xing }),
    new IconBarItemModel({ url: socials.linkedin, iconPath: DETAIL_ICONS.linkedin, platform: P.linkedin }),
  ];
}

/** The file name of a link: the part after its last "/". */
export function linkFileName(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** Links to attached files, each a PDF icon with the file name as tooltip. */
export function attachmentIconBarItems(links: readonly string[], color: number): IconBarItemModel[] {
  return links.map(
    (url) => new IconBarItemModel({ url, iconPath: DETAIL_ICONS.pdf, color, tooltip: linkFileName(url) }),
  );
}
