/*
 * Renders a company's classifications in two groups, icon chips on top and hashtags below.
 * splitCategories puts each classification in one group or the other. The chip list is left out
 * when it would be empty, while the gap and the hashtags call stay in either case.
 */
import type { Classification } from '@/app/data/models/common/classification.model';
import styles from '@/app/global-widgets/detail/categories.module.css';
import { FallbackPicture } from '@/app/global-widgets/detail/detail-picture';
import { hashtags } from '@/app/global-widgets/detail/hashtags';
import { StyledIconChip } from '@/app/global-widgets/styled-chip';
import { splitCategories } from '../exhibitor-info-rules';

/** A company's categories: the expo's main categories as chips with their icons, the rest as hashtags. */
export function exhibitorInfoCategories(
  classifications: readonly Classification[],
  mainCategories: readonly Classification[] | null,
) {
  const { chips, hashtags: tags } = splitCategories(classifications, mainCategories);
  return (
    <div>
      {chips.length > 0 && (
        <ul className={styles.list}>
          {chips.map((chip, index) => {
            // A category without an icon picture gets the empty string here, which turns into a
            // null leading below, so its chip carries the label alone.
            const icon = chip.icon[0]?.url ?? '';
            // The index is part of the key because a classification listed twice yields two chips
            // with the same id.
            return (
              <li key={`${chip.id}-${index}`} className={styles.chipItem}>
                <StyledIconChip
                  label={chip.title.getLocalValue()}
                  leading={
                    icon === '' ? null : (
                      <FallbackPicture
                        urls={[icon, icon]}
                        size={{ width: 16, height: 16 }}
                        last={() => null}
                        spinnerSize={12}
                      />
                    )
                  }
                />
              </li>
            );
          })}
        </ul>
      )}
      <div className={styles.gap} />
      {hashtags(tags)}
    </div>
  );
}
