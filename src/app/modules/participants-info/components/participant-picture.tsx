import { FallbackPicture } from '@/app/global-widgets/detail/detail-picture';
import styles from './participants-cards-list.module.css';

/** A person's picture, 55 by 55 with rounded corners; a picture that loads neither way leaves its place empty. */
export function ParticipantPicture({ url }: { url: string }) {
  return (
    <div className={styles.picture}>
      <FallbackPicture urls={[url, url]} size={{ width: 55, height: 55 }} last={() => null} />
    </div>
  );
}
