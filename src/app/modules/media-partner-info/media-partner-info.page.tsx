/*
 * Connects the media partner controller to the shared detail frame: the controller's status goes
 * to the frame, and its partner fills the company view.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { lastPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { CompanyDetail } from '@/app/modules/exhibitor-info/components/company-detail';
import { DetailFrame } from '@/app/modules/info-pages/detail-frame';
import { MediaPartnerInfoController } from './media-partner-info.controller';

/** A media partner shown as an exhibitor is, with its last logo and its own news. */
export const MediaPartnerInfoPage = observer(function MediaPartnerInfoPage() {
  const controller = useController(MediaPartnerInfoController);
  // Reading the state during this observer's render makes the page follow it; the content function
  // below uses that value and yields null without a partner.
  const partner = controller.state;
  return (
    <DetailFrame
      title={tr('media_partner')}
      status={controller.status}
      content={() =>
        partner && (
          <CompanyDetail
            record={partner}
            imageUrl={lastPictureUrl(partner.logo)}
            showNavigationButton
            newsOwner="mediaPartner"
          />
        )
      }
    />
  );
});
