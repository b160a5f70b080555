import { Box } from '@mui/material';
import type { Classification } from '@/app/data/models/common/classification.model';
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
    <Box>
      {chips.length > 0 && (
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', listStyle: 'none', m: 0, p: 0 }}>
          {chips.map((chip, index) => {
            const icon = chip.icon[0]?.url ?? '';
            return (
              <Box component="li" key={`${chip.id}-${index}`} sx={{ p: '4px' }}>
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
              </Box>
            );
          })}
        </Box>
      )}
      <Box sx={{ height: 8 }} />
      {hashtags(tags)}
    </Box>
  );
}
