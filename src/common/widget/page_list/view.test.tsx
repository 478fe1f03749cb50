/*
 * Renders the list views over real state objects and checks the texts, taps and pull gestures a
 * user meets. Loads are started on the state or through DOM events inside `act`, so the re-renders
 * they cause are flushed before the page is queried. The footer is found by its `data-footer`
 * attribute, which it carries in each status. The language is set before each render, because the
 * expected texts depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { initI18n } from '../../../language/i18n';
import { PageListState } from './logic';
import { PageList } from './view';
import { PageListState2 } from '../page_list2/logic';
import { PageList2 } from '../page_list2/view';

/**
 * Seven rows are fewer than the ten a list must hold by default, so one load brings the list
 * straight to its no-more footer.
 */
const sevenRows = async () => ({ code: 200, rows: Array.from({ length: 7 }, (_, i) => `row ${i}`) });
const failing = async (): Promise<never> => {
  throw new Error('Network Error');
};

describe('the list texts in English', () => {
  it.each([
    ['PageList2 looks them up', true, 'No More Data'],
    ['PageList shows them as written', false, '暂无更多数据'],
  ])('%s', async (_label, second, footerText) => {
    initI18n({ languageCode: 'en', countryCode: 'US' });
    // Both lists end the same way here, so the footer text differs only by whether it passes
    // through the translations.
    const state = second ? new PageListState2(sevenRows) : new PageListState(sevenRows);
    const cell = (row: string) => <div data-testid="cell">{row}</div>;
    render(
      <I18nextProvider i18n={i18next}>
        {second ? (
          <PageList2 state={state} renderItem={cell} heightOf={() => 100} />
        ) : (
          <PageList state={state} grid={{ kind: 'fixed', gap: 13, aspectRatio: 1.97 }} renderItem={cell} />
        )}
      </I18nextProvider>,
    );
    await act(() => state.loadData(1));
    expect(document.querySelector('[data-footer]')?.textContent).toBe(footerText);
  });

  it('a failed first load shows the empty text; a tap on it asks for page 1 again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    initI18n({ languageCode: 'zh', countryCode: 'CN' });
    let asked = 0;
    const state = new PageListState2<string>(async () => {
      // Only the first request fails; the one caused by the tap gets the seven rows.
      asked += 1;
      return asked === 1 ? failing() : sevenRows();
    });
    renderRows(state);
    await act(() => state.loadData(1));
    expect(screen.getByTestId('list-empty').textContent).toBe('暂无更多数据');
    // The tap handler doesn't return the promise of its load, so an async `act` is needed to let
    // the reply arrive and render.
    await act(async () => screen.getByTestId('list-empty').click());
    expect(asked).toBe(2);
    expect(state.list).toHaveLength(7);
  });
});

describe('the failed footer', () => {
  it.each([
    ['zh', '加载失败，点击重试'],
    ['en', 'Loading Failed, Click to Retry'],
  ])('in %s says %j, and a tap asks for the same page again', async (language, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    initI18n({ languageCode: language, countryCode: language === 'zh' ? 'CN' : 'US' });
    const asked: number[] = [];
    const state = new PageListState<string>(
      async (page) => {
        asked.push(page);
        // The count of requests, not the page number, picks the failure: page 2 fails on the
        // second request and succeeds when the third asks for it again.
        return asked.length === 2 ? failing() : { rows: Array.from({ length: 10 }, (_, i) => `${page}-${i}`) };
      },
      { endOnShortPage: true, retryOnFailure: true },
    );
    render(
      <I18nextProvider i18n={i18next}>
        <PageList
          state={state}
          grid={{ kind: 'column' }}
          renderItem={(row) => <div data-testid="cell">{row}</div>}
          translateTexts
          plainEmptyView
        />
      </I18nextProvider>,
    );
    await act(() => state.loadData(1));
    await act(() => state.loadMore());
    const footer = document.querySelector('[data-footer]')!;
    expect(footer.getAttribute('data-footer')).toBe('failed');
    expect(footer.textContent).toBe(shown);
    // The failed page must not cost the user the ten rows already on screen.
    expect(screen.getAllByTestId('cell')).toHaveLength(10);
    // Looking it up by role also proves that the failed footer is a real button; in the other
    // states it is a plain box.
    await act(async () => screen.getByRole('button', { name: shown }).click());
    expect(asked).toEqual([1, 2, 2]);
    // Ten rows of page 1 plus ten of page 2: the retry appended its rows instead of replacing the
    // list.
    expect(screen.getAllByTestId('cell')).toHaveLength(20);
  });
});

/** Renders a `PageList2` of plain text rows over `state`. */
function renderRows(state: PageListState2<string>) {
  // The language isn't set here, so callers run initI18n first.
  render(
    <I18nextProvider i18n={i18next}>
      <PageList2 state={state} renderItem={(row) => <div>{row}</div>} heightOf={() => 100} />
    </I18nextProvider>,
  );
}

describe('the pull-up', () => {
  const tenRows = async (page: number) => ({ code: 200, rows: Array.from({ length: 10 }, (_, i) => `${page}-${i}`) });
  // The pull-up reads nothing of a touch but the number of fingers and `clientY`.
  const touch = (clientY: number) => ({ touches: [{ clientY }] });
  /** A list of ten rows a page that records the pages it is asked for. */
  const recordingList = () => {
    const pages: number[] = [];
    const state = new PageListState2<string>((page) => {
      pages.push(page);
      return tenRows(page);
    });
    return { pages, state };
  };

  // The list follows at half the finger's travel, and the threshold is 60: a travel of 200 pulls
  // it 100 and loads, a travel of 100 pulls it 50 and doesn't.
  it.each([
    ['past the threshold: "释放加载更多", and letting go loads the next page', 200, '释放加载更多', [1, 2]],
    ['short of it: the footer stays idle and nothing loads', 100, '下拉加载更多', [1]],
  ])('%s', async (_label, travel, shownWhilePulled, asked) => {
    initI18n({ languageCode: 'zh', countryCode: 'CN' });
    const { pages, state } = recordingList();
    renderRows(state);
    await act(() => state.loadData(1));
    const list = screen.getByTestId('page-list');
    const footer = () => document.querySelector('[data-footer]')?.textContent;
    // No scroll sizes are set up. Where the DOM does no layout they are all 0, which counts as
    // standing at the end, so the pull is measured from this first touch at 600.
    fireEvent.touchStart(list, touch(600));
    fireEvent.touchMove(list, touch(600 - travel));
    expect(footer()).toBe(shownWhilePulled);
    await act(async () => {
      fireEvent.touchEnd(list, { touches: [] });
    });
    // Letting go starts a load that nothing here can await; a further empty `act` gives its reply
    // time to render.
    await act(async () => {});
    expect(pages).toEqual(asked);
    expect(footer()).toBe('下拉加载更多');
  });

  it('a mouse wheel turned on past the end loads the next page once it stops', async () => {
    // The fake clock must be in place before the first wheel event, because each turn schedules
    // the release with setTimeout.
    vi.useFakeTimers();
    initI18n({ languageCode: 'zh', countryCode: 'CN' });
    const { pages, state } = recordingList();
    renderRows(state);
    await act(() => state.loadData(1));
    const list = screen.getByTestId('page-list');
    act(() => {
      // Each turn adds half its delta, so four turns pull the list 4 × 20 = 80, past the threshold
      // of 60, and each restarts the release timer.
      for (let turn = 0; turn < 4; turn++) fireEvent.wheel(list, { deltaY: 40 });
    });
    expect(document.querySelector('[data-footer]')?.textContent).toBe('释放加载更多');
    // The clock hasn't moved yet, so the list is still held and page 2 must not have been asked
    // for.
    expect(pages).toEqual([1]);
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    vi.useRealTimers();
    await act(async () => {});
    expect(pages).toEqual([1, 2]);
  });

  it('an ended list does not load on a pull-up', async () => {
    initI18n({ languageCode: 'zh', countryCode: 'CN' });
    const state = new PageListState2(sevenRows);
    const load = vi.spyOn(state, 'loadMore');
    renderRows(state);
    await act(() => state.loadData(1));
    const list = screen.getByTestId('page-list');
    fireEvent.touchStart(list, touch(600));
    // Half of 300 is 150, capped at 120: the pull is long enough to load, so only the ended state
    // can hold it back.
    fireEvent.touchMove(list, touch(300));
    expect(document.querySelector('[data-footer]')?.textContent).toBe('暂无更多数据');
    fireEvent.touchEnd(list, { touches: [] });
    // Letting go would call the load synchronously, so there is nothing to wait for before this
    // check.
    expect(load).not.toHaveBeenCalled();
  });
});
