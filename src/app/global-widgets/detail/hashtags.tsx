/*
 * Lists an entry's categories as "#" texts with localised titles, or nothing at all for an empty
 * list, so no empty labelled list is left behind. The index in each key keeps keys distinct when a
 * category id occurs twice.
 */
import { observer } from 'mobx-react-lite';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { Classification } from '@/app/data/models/common/classification.model';
import styles from './categories.module.css';

/** The categories of an entry as bold "#" texts in the expo's colour. */
export const Hashtags = observer(function Hashtags({ list }: { list: readonly Classification[] }) {
  if (list.length === 0) return null;
  return (
    <ul aria-label="#" className={styles.list} style={{ color: VAMEXColors.expoMainColors.css }}>
      {list.map((classification, index) => (
        <li key={`${classification.id}-${index}`} className={styles.hashtag}>
          #{classification.title.getLocalValue()}
        </li>
      ))}
    </ul>
  );
});

export function hashtags(list: readonly Classification[]) {
  return <Hashtags list={list} />;
}
