/*
 * Renders a search page around one SearchLogic, which SearchPage obtains and hands to SearchBar.
 * Only the bar is an observer, so changes to the observable state it reads redraw the bar and not
 * the page. Typing goes through setText, submitting the form passes the current text to
 * changeWord, and a tap on the bar outside the form and the clear button calls openSearch.
 */
import type { FormEvent, MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core';
import { assetUrl } from '../../common/widget/network_image/logic';
import { sp, width } from '../../utils/screen';
import { SearchLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/**
 * The bar around the form has its own click handler that opens the search. Without this stop, a
 * tap into the text field would bubble up and run openSearch as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

const SearchBar = observer(function SearchBar({ logic }: { logic: SearchLogic }) {
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new page and drop the
    // app's state.
    event.preventDefault();
    logic.changeWord(logic.text);
  };
  return (
    <div
      className="fb-search__bar"
      data-testid="search-bar"
      style={{ height: width(72), marginLeft: width(30), paddingLeft: width(24), paddingRight: width(24) }}
      onClick={() => runInBackground(logic.openSearch(), 'opening the search')}
    >
      <img src={assetUrl('images/search.png')} alt="" style={{ width: width(32), height: width(32), marginRight: width(12) }} />
      <form className="fb-search__form" action="" onSubmit={submit} onClick={stop}>
        <input
          className="fb-search__field"
          type="text"
          enterKeyHint="search"
          placeholder="热门搜索"
          value={logic.text}
          onChange={(event) => logic.setText(event.target.value)}
          style={{ fontSize: sp(32) }}
        />
      </form>
      {logic.keyword !== '' ? (
        <button
          type="button"
          className="fb-search__clear"
          aria-label="clear"
          onClick={(event) => {
            // The clear button sits inside the bar too, so its click must not reach the handler
            // that opens the search.
            stop(event);
            logic.clearInput();
          }}
        >
          <img src={assetUrl('images/closeInput.png')} alt="" style={{ width: width(32), height: width(32) }} />
        </button>
      ) : (
        <span style={{ width: width(32) }} />
      )}
    </div>
  );
});

/** A search page: the search bar and "取消" in its app bar, and an empty body. */
export function SearchPage() {
  const logic = useController(SearchLogic);
  return (
    <div className="fb-search" data-testid="search-page">
      <header className="fb-search__app-bar">
        <SearchBar logic={logic} />
        <button
          type="button"
          className="fb-search__cancel"
          style={{ fontSize: sp(32), paddingLeft: width(30), paddingRight: width(30) }}
          onClick={() => logic.cancel()}
        >
          取消
        </button>
      </header>
      <div className="fb-search__body" style={{ paddingLeft: width(30), paddingRight: width(30) }} />
    </div>
  );
}
