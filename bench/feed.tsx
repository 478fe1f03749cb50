import { createRoot } from 'react-dom/client';
import { ShopPageList } from '../src/pages/video/pageList/view';
import { API } from '../src/apis';
import { pageStack, StackHost } from '../src/core';
import { NoticeModel } from '../src/models/notice_model';
import { SubjectTempModel } from '../src/models/subject_temp_model';
import { CollectBinding } from '../src/pages/collect/binding';
import { CollectPage } from '../src/pages/collect/view';
import { NoticeBinding } from '../src/pages/notice/binding';
import { NoticePage } from '../src/pages/notice/view';
import { initI18n } from '../src/language/i18n';
import { chooseLocale } from '../src/language/locale';
import { width } from '../src/utils/screen';
import '../src/my_app.css';

/**
 * One list of `count` rows ("?list=feed&server=...&count=500"), in the phone column, served from memory so
 * only the list and its pictures are measured: a feed category, the notices page or the collections page.
 * The page reports to the benchmark through `__feedBench`.
 */
const query = new URLSearchParams(location.search);
const list = query.get('list') ?? 'feed';
const server = query.get('server') ?? '';
const count = Number(query.get('count') ?? '500');
const heights = [420, 560, 480, 640, 520, 600, 450, 700, 380, 540];
let rowsServed = 0;

/** Serves page `pageNum` of `count` rows made by `row`. */
function pageOf<Row>(pageNum: number, pageSize: number, row: (n: number) => Row): { code: number; rows: Row[] } {
  const from = (pageNum - 1) * pageSize;
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, i) => row(from + i));
  rowsServed += rows.length;
  return { code: 200, rows };
}

const template = (n: number, templateType: number) =>
  new SubjectTempModel({ templateId: String(1000 + n), templateType, templatePreview: `${server}/pic/${n}.png`, high: String(heights[n % heights.length]) });

API.getTemplateList = async ({ pageNum, pageSize }) => pageOf(pageNum, pageSize, (n) => template(n, 1));
API.myCollection = async ({ pageNum, pageSize }) => pageOf(pageNum, pageSize, (n) => template(n, n % 3 === 2 ? 2 : 1));
API.getNotifyList = async ({ pageNum, pageSize }) =>
  pageOf(pageNum, pageSize, (n) => {
    const day = String(1 + (n % 28)).padStart(2, '0');
    // Notices of one to several lines, as the server's run.
    const content = `第${n + 1}条通知：${'本周上新了一批模板，快来体验吧！'.repeat(1 + (n % 4) * 2)}`;
    return new NoticeModel({ notifyId: n + 1, notifyTitle: '新模板上线', notifyContent: content, readFlag: 0, createTime: `2025-05-${day} 10:30:00.000` });
  });
API.readAll = async () => ({ code: 200 });

declare global {
  interface Window {
    __feedBench?: {
      /**
       * Pulls up at the end until every page has loaded, then goes back to the top; resolves with the number
       * of rows served.
       */
      loadAll(): Promise<number>;
      /**
       * Scrolls from the top to the bottom at `pxPerSecond`, placing the list by the time of each frame (a slow
       * frame makes the next step longer, as under a finger); resolves with each frame's interval in ms.
       */
      scrollThrough(pxPerSecond: number): Promise<number[]>;
      domNodes(): number;
    };
  }
}

const listElement = () => document.querySelector<HTMLElement>('[data-testid="page-list"]')!;
/** A finger that pulls the list up by 200 pixels past its end and lets go. */
function pullUp(element: HTMLElement) {
  const at = (clientY: number) => [new Touch({ identifier: 1, target: element, clientX: 100, clientY })];
  element.dispatchEvent(new TouchEvent('touchstart', { touches: at(600), bubbles: true }));
  element.dispatchEvent(new TouchEvent('touchmove', { touches: at(400), bubbles: true }));
  element.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
}
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

window.__feedBench = {
  async loadAll() {
    for (;;) {
      const element = listElement();
      element.scrollTop = element.scrollHeight;
      pullUp(element);
      await new Promise((resolve) => setTimeout(resolve, 150));
      if (element.querySelector('[data-footer="noMore"]')) {
        // Back at the top before the measured scroll, so the jump and the top tiles' rebuild are not timed.
        element.scrollTop = 0;
        return rowsServed;
      }
    }
  },
  async scrollThrough(pxPerSecond) {
    const element = listElement();
    const intervals: number[] = [];
    const startedAt = await nextFrame();
    let last = startedAt;
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop = ((last - startedAt) * pxPerSecond) / 1000;
      const now = await nextFrame();
      intervals.push(now - last);
      last = now;
    }
    return intervals;
  },
  domNodes: () => document.getElementsByTagName('*').length,
};

initI18n(chooseLocale(1, window.navigator.language));
const pages = { notices: '/notice', collections: '/collect' } as const;
if (list === 'notices' || list === 'collections') {
  pageStack.install([
    { name: '/notice', page: NoticePage, binding: NoticeBinding },
    { name: '/collect', page: CollectPage, binding: CollectBinding },
  ]);
  void pageStack.toNamed(pages[list]);
}
createRoot(document.getElementById('root')!).render(
  <div className="fb-app" style={{ height: '100vh' }}>
    {list === 'feed' ? (
      <div style={{ height: '100%', paddingLeft: width(30), paddingRight: width(30) }}>
        <ShopPageList name="每日上新" hasTwo={0} />
      </div>
    ) : (
      <StackHost />
    )}
  </div>,
);
