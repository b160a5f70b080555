import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { DetailFrame } from '@/app/modules/info-pages/detail-frame';
import { CompanyDetail } from './components/company-detail';
import { ExhibitorInfoController } from './exhibitor-info.controller';

export const ExhibitorInfoPage = observer(function ExhibitorInfoPage() {
  const controller = useController(ExhibitorInfoController);
  const exhibitor = controller.state;
  return (
    <DetailFrame
      title={tr('exhibitor')}
      status={controller.status}
      content={() =>
        exhibitor && (
          <CompanyDetail
            record={exhibitor}
            imageUrl={firstPictureUrl(exhibitor.logo)}
            showNavigationButton={controller.showNavigationButton}
            newsOwner="exhibitor"
          />
        )
      }
    />
  );
});
