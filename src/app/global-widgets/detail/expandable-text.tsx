/*
 * Shows a rich text either as collapsed plain text or as rendered markup, switched by a button.
 * Expanded markup is first sanitised, then parsed into React elements, and its links are replaced
 * on the way so that a click goes to the launcher. The collapsed form skips the parser and is
 * plain text throughout.
 */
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
import styles from './expandable-text.module.css';
import { PlainIcon } from './plain-icon';

/** The collapsed text's line limit. */
export const EXPANDABLE_TEXT_MAX_LINES = 5;

/** Links inside the markup open through the launcher, never by the page's own navigation. */
const PARSE_OPTIONS: HTMLReactParserOptions = {
  // Returning undefined leaves a node to the parser's default rendering; text nodes and elements
  // other than links take that path.
  replace(node) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const address = openableWebAddress(node.attribs.href ?? '');
    // The same options are passed down so that nodes nested in a link go through this replacement
    // too.
    const children = domToReact(node.children as DOMNode[], PARSE_OPTIONS);
    // A link with a missing or unopenable address keeps its content but cannot be clicked.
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
  // Sanitising must come before parsing, because the options here rewrite links and filter nothing
  // else.
  return parse(sanitizeMarkup(markup), PARSE_OPTIONS);
}

/** A rich text: five lines of its collapsed plain text, or expanded, its sanitised markup rendered. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const dark = useDarkMode();
  // Both forms carry this id, one at a time, so the button's aria-controls points to an existing
  // element in either state.
  const id = useId();
  return (
    <div className={dark ? `${styles.text} ${styles.dark}` : styles.text}>
      {expanded ? (
        <div id={id} data-testid="expanded-text" className={styles.expanded}>
          {renderMarkup(text)}
        </div>
      ) : (
        <p id={id} className={styles.collapsed}>
          {collapsedMarkupText(text)}
        </p>
      )}
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((value) => !value)}
        className={styles.toggle}
      >
        <span className={styles.toggleLabel}>{tr(expanded ? 'collapse_text' : 'show_more_text')}</span>
        <PlainIcon name={expanded ? 'keyboardArrowUp' : 'keyboardArrowDown'} size={20} />
      </button>
    </div>
  );
}
