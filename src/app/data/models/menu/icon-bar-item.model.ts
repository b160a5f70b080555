import type { SocialMediaPlatform } from '@/app/core/utils/firebase-enums';

/**
 * One icon of a horizontal icon bar of a detail screen (social links, attachments, web links). No
 * JSON form.
 */
export class IconBarItemModel {
  /** The address opened on tap; "" makes the icon inert and greyed, whatever its colour. */
  readonly url: string;
  /** Asset path of the icon picture. */
  readonly iconPath: string;
  /** Tint of the icon as 0xAARRGGBB, or none. */
  readonly color: number | null;
  /** The tooltip; none shows as "". */
  readonly tooltip: string | null;
  /** Set for a social link, so a tap is logged as a tap on that platform (else as an attachment). */
  readonly platform: SocialMediaPlatform | null;

  constructor(fields: {
    url: string;
    iconPath: string;
    color?: number | null;
    tooltip?: string | null;
    platform?: SocialMediaPlatform | null;
  }) {
    this.url = fields.url;
    this.iconPath = fields.iconPath;
    this.color = fields.color ?? null;
    this.tooltip = fields.tooltip ?? null;
    this.platform = fields.platform ?? null;
  }
}
