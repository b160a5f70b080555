import { useState } from 'react';
import { tr } from '@/app/core/framework';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import styles from './list-item-card.module.css';

/** The advertisement in the interface language, else the sponsor's first logo; null for neither. */
export function sponsorPicture(sponsorship: Sponsorship): { url: string; isLogo: boolean } | null {
  const advertisement = sponsorship.advertisementPic.getLocalValue();
  if (advertisement !== '') return { url: advertisement, isLogo: false };
  const logo = sponsorship.sponsor.corpLogo[0]?.url;
  return logo === undefined || logo === '' ? null : { url: logo, isLogo: true };
}

export interface SponsorCardProps {
  sponsorship: Sponsorship;
  /** Opens the sponsor's exhibitor detail. */
  onTap: (sponsorship: Sponsorship) => void;
}

/** A sponsor's advertisement between list cards; a picture that fails leaves an empty card. */
export function SandwichSponsorCard({ sponsorship, onTap }: SponsorCardProps) {
  const picture = sponsorPicture(sponsorship);
  const [failed, setFailed] = useState(false);
  if (picture === null || failed) return <div data-sponsor-card="empty" />;
  return (
    <div data-sponsor-card className={styles.sponsor}>
      <button
        type="button"
        aria-label={`${tr('sponsors')}: ${sponsorship.sponsor.corpName.getLocalValue()}`}
        onClick={() => onTap(sponsorship)}
        className={styles.sponsorTap}
      >
        <img
          src={picture.url}
          alt=""
          decoding="async"
          onError={() => setFailed(true)}
          className={
            picture.isLogo ? `${styles.sponsorPicture} ${styles.sponsorLogo}` : styles.sponsorPicture
          }
        />
      </button>
    </div>
  );
}
