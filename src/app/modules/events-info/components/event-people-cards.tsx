/*
 * Builds the section of companies that share one event role. `corporationsCardsList` filters the
 * companies and wraps a row with logo, name and social icons in a card for each, and `CardList`
 * adds the heading or drops the section when no card came out. Missing data is handled where it is
 * shown: an empty picture address gives a placeholder, an empty social address a disabled icon.
 */
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import LinkedInIcon from '@mui/icons-material/LinkedIn';
import PublicIcon from '@mui/icons-material/Public';
import XIcon from '@mui/icons-material/X';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { trKeyOrText } from '@/app/core/framework';
import type { CorporationModel } from '@/app/data/models/event/corporation.model';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { EmptyParticipantPicture } from '@/app/global-widgets/ui-utils/empty-participant-picture';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { companiesWithRole } from '../events-info-rules';

const PICTURE_SIZE = 55;

function ParticipantPicture({ url }: { url: string }) {
  if (url === '') return <EmptyParticipantPicture />;
  return (
    <Box
      sx={{
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        borderRadius: '12px',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <CustomCachedNetworkImage url={url} alt="" fit="cover" width="100%" height="100%" />
    </Box>
  );
}

/** A titled list of cards; nothing when the list is empty. */
function CardList({ title, children }: { title: string; children: ReactNode[] }) {
  // `children` is the array itself only because the caller passes it as the single child; a second
  // child beside it would nest the array, and this length would no longer count the cards.
  if (children.length === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The text column has `minWidth: 0` because a flex item otherwise refuses to get narrower than its
 * content, and a long title would widen the row instead of ending in an ellipsis.
 */
function CardRow({ picture, title, subtitle }: { picture: string; title: string; subtitle: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, width: '100%', textAlign: 'left' }}>
      <ParticipantPicture url={picture} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{ fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Typography>
        {subtitle}
      </Box>
    </Box>
  );
}

/**
 * Each `key` is also the name of the `CorporationModel` property holding that address. `as const`
 * keeps the keys as literal types, so `company[key]` is checked by the compiler. The order here is
 * the order on screen.
 */
const SOCIALS = [
  { key: 'facebook', label: 'Facebook', icon: <FacebookIcon fontSize="inherit" /> },
  { key: 'twitter', label: 'X', icon: <XIcon fontSize="inherit" /> },
  { key: 'instagram', label: 'Instagram', icon: <InstagramIcon fontSize="inherit" /> },
  { key: 'xing', label: 'XING', icon: <PublicIcon fontSize="inherit" /> },
  { key: 'linkedin', label: 'LinkedIn', icon: <LinkedInIcon fontSize="inherit" /> },
] as const;

function SocialIcons({ company }: { company: CorporationModel }) {
  return (
    <Box sx={{ display: 'flex', gap: '14px', mt: 0.5 }}>
      {SOCIALS.map(({ key, label, icon }) => {
        // An empty address disables the button but keeps it in place, so the icons line up the
        // same way from card to card.
        const url = company[key];
        return (
          <IconButton
            key={key}
            size="small"
            aria-label={`${label}: ${company.corpName.getLocalValue()}`}
            disabled={url === ''}
            onClick={() => UiUtils.launchWebsite(url)}
            sx={{ fontSize: 18, p: 0.25 }}
          >
            {icon}
          </IconButton>
        );
      })}
    </Box>
  );
}

/** The companies taking part in one role, titled with the role. */
export function corporationsCardsList(companies: readonly CorporationModel[], role: string) {
  // The index is part of the key because the role filter keeps repeats: company 1 listed twice
  // gives "1-0" and "1-1", where the id alone would give React duplicate keys. A company without a
  // logo passes '' on and gets the placeholder picture.
  const cards = companiesWithRole(companies, role).map((company, index) => (
    <StyledCard
      key={`${company.corpId}-${index}`}
      isBordered={false}
      margin="0 0 8px"
      child={
        <CardRow
          picture={company.logo[0]?.url ?? ''}
          title={company.corpName.getLocalValue()}
          subtitle={company.eventRole === '' ? null : <SocialIcons company={company} />}
        />
      }
    />
  ));
  // The untranslated role did the matching above; only the heading goes through the translation
  // lookup.
  return <CardList title={trKeyOrText(role)}>{cards}</CardList>;
}
