/*
 * Shows the news item held by the controller inside the common detail frame. The frame receives
 * the controller's status and a callback that builds the body from the localized text and title,
 * the first picture and the attachment icons.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { infoDescription } from '@/app/global-widgets/detail/info-description';
import { DetailFrame } from '@/app/modules/info-pages/detail-frame';
import { NewsInfoController } from './news-info.controller';
import { newsAttachmentsIconBarItems } from './news-info-rules';

/** One news item; the news tab carries no catalogue sheet. */
export const NewsInfoPage = observer(function NewsInfoPage() {
  const controller = useController(NewsInfoController);
  // Null-like until an item is set, which is why the content callback tests it before reading any
  // news field.
  const news = controller.state;
  return (
    <DetailFrame
      title={tr('news')}
      status={controller.status}
      withSheet={false}
      content={() =>
        news &&
        infoDescription(news.newsText.getLocalValue(), news.newsTitle.getLocalValue(), {
          imageUrl: firstPictureUrl(news.newsPic),
          iconBarItems: newsAttachmentsIconBarItems(
            news.newsAttachment,
            VAMEXColors.expoMainColors.mainColor,
          ),
        })
      }
    />
  );
});
