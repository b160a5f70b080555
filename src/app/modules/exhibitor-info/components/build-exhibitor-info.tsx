/*
 * Draws a company's contact details as a list of tiles, followed by a divider and the social
 * links. contactRows decides which rows there are, in what order and with which values; Row only
 * chooses the icon, title and tap action for each kind. Whether a row belongs in the block is
 * therefore settled in the rules and not in the markup.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { currentLanguageCode, tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { CompanyRecord } from '@/app/data/models/exhibitor/company-record';
import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { socialIconBarItems } from '@/app/global-widgets/detail/detail-icons';
import { iconBarWidget } from '@/app/global-widgets/detail/icon-bar';
import { PlainIcon, type PlainIconName } from '@/app/global-widgets/detail/plain-icon';
import { dividerLine } from '@/app/global-widgets/divider-line';
import { ICON_PATHS } from '@/app/global-widgets/icon-paths';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { copyWithSnackBar } from '@/app/modules/info-pages/copy-text';
import { CountryFlag } from '@/app/global-widgets/country-flag/country-flag';
import { InfoTile } from '@/app/modules/info-pages/info-tile';
import { contactRows, type ContactRow } from '../exhibitor-info-rules';
import { takeMeThere } from '../take-me-there';
import styles from './build-exhibitor-info.module.css';

/** A row's leading icon, in the tile's secondary text colour. */
function RowIcon({ name }: { name: PlainIconName }) {
  return <PlainIcon name={name} size={26} className={styles.icon} />;
}
// Fixed styles for the block's wrappers: nothing to compute on the detail's first frame.
const CONTACT_BLOCK_STYLE: CSSProperties = { padding: '4px 0' };
const SOCIAL_BAR_STYLE: CSSProperties = { marginTop: 4, marginBottom: 16 };

/**
 * Has one case per row kind and no default, so a kind added to ContactRow needs its case here. The
 * record is passed along for the hall plan button, the one case that needs more than its row.
 */
function Row({ row, record }: { row: ContactRow; record: CompanyRecord }) {
  // Read before the switch although only two cases use it, because React hooks must run in the
  // same order on every render.
  const dark = useDarkMode();
  switch (row.kind) {
    case 'email':
      // The one row with two gestures: a tap starts a mail with a translated subject, a long press
      // copies the address and confirms it in a snack bar.
      return (
        <InfoTile
          leading={<RowIcon name="mailOutlined" />}
          title={tr('general_email')}
          lines={[row.value]}
          onTap={() => void UiUtils.launchMail(row.value, { subject: tr('exhibitor_email_subject') })}
          onLongPress={() => void copyWithSnackBar(row.value, 'address_copied')}
        />
      );
    case 'phone':
      return (
        <InfoTile
          leading={<RowIcon name="phoneOutlined" />}
          title={tr('general_phonenumber')}
          lines={[row.value]}
          onTap={() => UiUtils.launchPhone(row.value)}
        />
      );
    case 'website':
      // Shows the shortened form but opens the full value, since the text made for display need
      // not work as an address.
      return (
        <InfoTile
          leading={<RowIcon name="language" />}
          title={tr('general_website')}
          lines={[row.pretty]}
          onTap={() => UiUtils.launchWebsite(row.value)}
        />
      );
    case 'legalStructure':
      // No tap action: this row, like hall and stand below, only informs.
      return (
        <InfoTile leading={<RowIcon name="balance" />} title={tr('legal_structure')} lines={[row.value]} />
      );
    case 'hallAndStand':
      return (
        <InfoTile
          leading={<AssetIcon path={ICON_PATHS.hallPlan} size={26} color={dark ? '#bdbdbd' : '#616161'} />}
          title={`${tr('general_hall')} & ${tr('general_standnumber')}`}
          lines={[row.value]}
        />
      );
    case 'address':
      // The tile shows the address as one text, while the map search gets street, city and country
      // separately, so nothing has to be split out of the displayed line.
      return (
        <InfoTile
          leading={<CountryFlag isoCode={row.isoCode} />}
          title={tr('location')}
          lines={[row.value]}
          onTap={() => void UiUtils.launchMapByAddress(row.street, row.city, row.country)}
        />
      );
    case 'hallPlanButton':
      return (
        <div className={styles.hallPlan}>
          <button
            type="button"
            onClick={() => takeMeThere(record)}
            className={dark ? `${styles.hallPlanButton} ${styles.dark}` : styles.hallPlanButton}
          >
            {tr('take_me_there').toUpperCase()}
          </button>
        </div>
      );
  }
}

/** A company's contact block: its rows, the divider and the social bar. */
export const BuildExhibitorInfo = observer(function BuildExhibitorInfo({
  record,
  showNavigationButton,
  features,
}: {
  record: CompanyRecord;
  showNavigationButton: boolean;
  /** The expo's features, as the detail read them for this redraw. */
  features: ExpoFeatures;
}) {
  // Worked out at each render with the current language. The features come from the caller, so the
  // stored expo is not read again here.
  const rows = contactRows(record, {
    language: currentLanguageCode(),
    features,
    showNavigationButton,
  });
  // Rows are keyed by their kind, which holds only while contactRows gives each kind at most once;
  // two phone rows, for example, would share a key. The divider is drawn whether or not there are
  // rows.
  return (
    <div data-testid="contact-block" style={CONTACT_BLOCK_STYLE}>
      {rows.map((row) => (
        <Row key={row.kind} row={row} record={record} />
      ))}
      {dividerLine()}
      <div style={SOCIAL_BAR_STYLE}>
        {iconBarWidget(socialIconBarItems(record.socials), { title: tr('follow_us') })}
      </div>
    </div>
  );
});
