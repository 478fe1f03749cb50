import { createRoot } from 'react-dom/client';
import { ShopPageList } from '../src/pages/video/pageList/view';
import { API } from '../src/apis';
import { SubjectTempModel } from '../src/models/subject_temp_model';
import { initI18n } from '../src/language/i18n';
import { chooseLocale } from '../src/language/locale';
import { width } from '../src/utils/screen';
import '../src/my_app.css';

/**
 * One feed category of `count` templates ("?server=...&count=500"), in the phone column, served from memory
 * so only the list and its pictures are measured. The page reports to the benchmark through `__feedBench`.
 */
const query = new URLSearchParams(location.search);
const server = query.get('server') ?? '';
const count = Number(query.get('count') ?? '500');
const heights = [420, 560, 480, 640, 520, 600, 450, 700, 380, 540];
let rowsServed = 0;

API.getTemplateList = async ({ pageNum, pageSize }) => {
  const from = (pageNum - 1) * pageSize;
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, i) => {
    const n = from + i;
    return new SubjectTempModel({ templateId: String(1000 + n), templateType: 1, templatePreview: `${server}/pic/${n}.png`, high: String(heights[n % heights.length]) });
  });
  rowsServed += rows.length;
  return { code: 200, rows };
};

declare global {
  interface Window {
    __feedBench?: {
      /** Pulls up at the end until every page has loaded; resolves with the number of rows served. */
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

const list = () => document.querySelector<HTMLElement>('[data-testid="page-list"]')!;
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
      const element = list();
      element.scrollTop = element.scrollHeight;
      pullUp(element);
      await new Promise((resolve) => setTimeout(resolve, 150));
      if (element.querySelector('[data-footer="noMore"]')) return rowsServed;
    }
  },
  async scrollThrough(pxPerSecond) {
    const element = list();
    element.scrollTop = 0;
    await nextFrame();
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
createRoot(document.getElementById('root')!).render(
  <div className="fb-app" style={{ height: '100vh' }}>
    <div style={{ height: '100%', paddingLeft: width(30), paddingRight: width(30) }}>
      <ShopPageList name="每日上新" hasTwo={0} />
    </div>
  </div>,
);
