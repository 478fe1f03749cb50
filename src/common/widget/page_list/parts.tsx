import { SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { sp } from '../../../utils/screen';
import type { FooterStatus, PageListState } from './logic';
import { Colours } from '../../../themes/colours';
import { runInBackground } from '../../../utils/background';

/** Looks a list text up in the translations, or shows it as written. */
export type ListText = (text: string) => string;

export function useListText(translate: boolean): ListText {
  const { t } = useTranslation();
  return translate ? (text) => t(text) : (text) => text;
}

/** The water drop shown while the list is pulled down. */
function WaterDrop() {
  return (
    <svg className="fb-page-list__drop" width="28" height="36" viewBox="0 0 28 36" aria-hidden="true">
      <path d="M14 1 C14 1 2 15 2 23 a12 12 0 0 0 24 0 C26 15 14 1 14 1 Z" fill={Colours.pullIcon} />
      <path
        d="M19.5 22.5 a5.5 5.5 0 1 1 -1.6 -3.9 M18.2 16.4 v2.6 h-2.6"
        fill="none"
        stroke={Colours.white}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        transform="translate(-0.2 0.6)"
      />
    </svg>
  );
}

function Tick({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={Colours.pullIcon} />
    </svg>
  );
}

/** The pull-down header: water drop, then the orange spinner, then "加载完成" for 600 ms. */
export function headerRenderer(text: ListText): NonNullable<PullToRefreshProps['renderText']> {
  return function renderHeader(status) {
    return (
      <div className="fb-page-list__header" data-header={status}>
        {status === 'refreshing' ? (
          <SpinLoading color={Colours.refreshSpinner} style={{ '--size': '24px' }} />
        ) : status === 'complete' ? (
          <div className="fb-page-list__complete" style={{ fontSize: sp(32) }}>
            <Tick size={sp(34)} />
            {text('加载完成')}
          </div>
        ) : (
          <WaterDrop />
        )}
      </div>
    );
  };
}

interface ListFooterProps {
  status: FooterStatus;
  text: ListText;
  /** The list is pulled up far enough that letting go loads the next page. */
  ready: boolean;
  /** The failed footer's tap: asks for the failed page again. */
  onRetry?: () => void;
}

/** The status footer under the rows; in its failed state a tap asks for the failed page again. */
export function ListFooter({ status: footer, text, ready, onRetry }: ListFooterProps) {
  const status = footer === 'idle' && ready ? 'ready' : footer;
  return (
    <div className="fb-page-list__footer" data-footer={status}>
      {status === 'failed' ? (
        <button type="button" className="fb-page-list__footer-box fb-page-list__retry" onClick={onRetry}>
          {text('加载失败，点击重试')}
        </button>
      ) : (
        <div className="fb-page-list__footer-box">
          {status === 'loading' ? (
            <SpinLoading color={Colours.loadMoreSpinner} style={{ '--size': '18px' }} />
          ) : status === 'ready' ? (
            text('释放加载更多')
          ) : status === 'idle' ? (
            text('下拉加载更多')
          ) : (
            text('暂无更多数据')
          )}
        </div>
      )}
    </div>
  );
}

interface ListEmptyProps<Row> {
  state: PageListState<Row>;
  text: ListText;
  /** Only the text: no spinner while a load runs and no reload on a tap. */
  plain: boolean;
}

/** Fills the list's area while it holds no rows; unless plain, a tap loads page 1 again. */
export const ListEmpty = observer(function ListEmpty<Row>({ state, text, plain }: ListEmptyProps<Row>) {
  return (
    <div
      className="fb-page-list__empty"
      data-testid="list-empty"
      style={{ fontSize: sp(28) }}
      onClick={plain ? undefined : () => runInBackground(state.loadData(1), 'the reload')}
    >
      {state.loading && !plain ? <SpinLoading color={Colours.loadMoreSpinner} style={{ '--size': '18px' }} /> : text('暂无更多数据')}
    </div>
  );
});
