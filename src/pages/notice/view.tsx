/*
 * Draws the server's notices as cards in a paged column. NoticePage takes its controller from the
 * scope and hands the controller's list state to PageList, which renders a NoticeCard per row. The
 * notice content is passed as a text child, so React escapes any markup in it and shows it
 * literally.
 */
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import type { NoticeModel } from '../../models/notice_model';
import { AppBar } from '../../common/widget/app_bar/view';
import { ListPage } from '../../common/widget/list_page/view';
import { PageList } from '../../common/widget/page_list/view';
import { DateTimeFormatter } from '../../common/widget/dateTimeFormatter/view';
import { assetUrl } from '../../common/widget/network_image/logic';
import { asText } from '../../utils/read';
import { sp, width } from '../../utils/screen';
import { NoticeLogic } from './logic';
import './view.css';

/** One notice, sent by the app's persona. */
function NoticeCard({ notice }: { notice: NoticeModel }) {
  // Only the sender's name goes through the translations here; the content is shown as the server
  // sent it.
  const { t } = useTranslation();
  // A missing time comes back as the text 'null', not as null, which is why the check below
  // compares strings and leaves the time out.
  const time = asText(notice.createTime);
  return (
    <div
      className="fb-notice-card"
      data-notice={notice.notifyId}
      style={{ margin: `${width(40)}px ${width(24)}px 0`, padding: width(40), borderRadius: width(8) }}
    >
      <div className="fb-notice-card__sender">
        <img src={assetUrl('images/avak.png')} alt="" style={{ width: width(96), height: width(96), marginRight: width(24) }} />
        <div className="fb-notice-card__from">
          <span style={{ fontSize: sp(32) }}>{t('悦悦')}</span>
          {time !== 'null' && <DateTimeFormatter time={time} />}
        </div>
      </div>
      <div className="fb-notice-card__content" style={{ marginTop: width(40), fontSize: sp(26) }}>
        {asText(notice.notifyContent)}
      </div>
    </div>
  );
}

/** "通知": the server's notices as a column of cards. */
export function NoticePage() {
  // No observer is needed on this component: it only passes on the readonly notices object and
  // reads none of its changing fields.
  const logic = useController(NoticeLogic);
  const { t } = useTranslation();
  return (
    <ListPage testId="notice-page" sides={0} bar={<AppBar title={t('通知')} titleStyle={{ fontSize: sp(32) }} />}>
      <PageList
        state={logic.notices}
        grid={{ kind: 'column' }}
        renderItem={(row) => <NoticeCard notice={row} />}
        translateTexts
        plainEmptyView
      />
    </ListPage>
  );
}
