import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, ButtonBase, Typography } from '@mui/material';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useId, useState, type ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import {
  collapsedMarkupText,
  openableWebAddress,
  sanitizeMarkup,
} from '@/app/global-widgets/markup/markup-sanitizer';
import { UiUtils } from '@/app/global-widgets/ui-utils';

/** The collapsed text's line limit. */
export const EXPANDABLE_TEXT_MAX_LINES = 5;

/** Links inside the markup open through the launcher, never by the page's own navigation. */
const PARSE_OPTIONS: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const address = openableWebAddress(node.attribs.href ?? '');
    const children = domToReact(node.children as DOMNode[], PARSE_OPTIONS);
    if (address === null) return <span>{children}</span>;
    return (
      <a
        href={address}
        onClick={(event) => {
          event.preventDefault();
          UiUtils.launchWebsite(address);
        }}
      >
        {children}
      </a>
    );
  },
};

/** The catalogue's markup, reduced to the allow-list, as React elements. */
export function renderMarkup(markup: string): ReactNode {
  return parse(sanitizeMarkup(markup), PARSE_OPTIONS);
}

/** A rich text: five lines of its collapsed plain text, or expanded, its sanitised markup rendered. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const dark = useDarkMode();
  const id = useId();
  const toggleColor = dark ? '#CADEEB' : '#424242';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {expanded ? (
        <Box
          id={id}
          data-testid="expanded-text"
          sx={{
            typography: 'bodyMedium',
            overflowX: 'auto',
            '& p': { my: '8px' },
            '& a': { color: 'primary.main' },
          }}
        >
          {renderMarkup(text)}
        </Box>
      ) : (
        <Typography
          id={id}
          variant="bodyMedium"
          component="p"
          sx={{
            mt: '16px',
            mb: 0,
            display: '-webkit-box',
            WebkitLineClamp: EXPANDABLE_TEXT_MAX_LINES,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {collapsedMarkupText(text)}
        </Typography>
      )}
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((value) => !value)}
        sx={{
          mt: '10px',
          alignSelf: 'center',
          gap: '4px',
          px: '8px',
          py: '4px',
          borderRadius: '4px',
          color: toggleColor,
        }}
      >
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 500, color: toggleColor }}>
          {tr(expanded ? 'collapse_text' : 'show_more_text')}
        </Typography>
        {expanded ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
      </ButtonBase>
    </Box>
  );
}
