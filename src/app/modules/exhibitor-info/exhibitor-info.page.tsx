/*
 * Draws one exhibitor's detail in two layers: a view that takes the record, status and button flag
 * as plain props, and an observer page that reads them from the controller. Since the view reads
 * no controller, the preparation can draw it with a record no controller shows.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController, type Status } from '@/app/core/framework';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { DetailFrame } from '@/app/modules/info-pages/detail-frame';
import { CompanyDetail } from './components/company-detail';
import { ExhibitorInfoController } from './exhibitor-info.controller';

/** The detail of one exhibitor in the controller's status; the page and its preparation draw it alike. */
export function ExhibitorInfoView({
  exhibitor,
  status,
  showNavigationButton,
}: {
  exhibitor: ExhibitorModel | null;
  status: Status;
  showNavigationButton: boolean;
}) {
  // The content is a function and yields null without an exhibitor, so an error status can be
  // drawn while the record is null.
  return (
    <DetailFrame
      title={tr('exhibitor')}
      status={status}
      content={() =>
        exhibitor && (
          <CompanyDetail
            record={exhibitor}
            imageUrl={firstPictureUrl(exhibitor.logo)}
            showNavigationButton={showNavigationButton}
            newsOwner="exhibitor"
          />
        )
      }
    />
  );
}

export const ExhibitorInfoPage = observer(function ExhibitorInfoPage() {
  const controller = useController(ExhibitorInfoController);
  return (
    <ExhibitorInfoView
      exhibitor={controller.state}
      status={controller.status}
      showNavigationButton={controller.showNavigationButton}
    />
  );
});
