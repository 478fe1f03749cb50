/*
 * Drives the rendered search pages through typing, submitting and tapping, and checks the stored
 * words and the route stack. "/search" and "/searchClothing" share one page component and differ
 * in their binding, which decides the key their history is stored under. Every test opens its page
 * on top of "/layout", so there is a page to go back to.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { pageStack } from '../../core';
import { DocumentStore } from '../../utils/document_store';
import { openDocumentsInMemory } from '../../../tests/support/memory_backend';
import { renderStack } from '../../../tests/support/render';
import { SearchBinding } from './binding';
import { SearchClothingBinding } from '../search_clothing/binding';
import { SearchPage } from './view';

const routes = [
  { name: '/layout', page: () => null },
  { name: '/search', page: SearchPage, binding: SearchBinding },
  { name: '/searchClothing', page: SearchPage, binding: SearchClothingBinding },
];

/**
 * The documents are opened first because the binding takes DocumentStore.handle when the page's
 * controller is created.
 */
async function openSearch(route: string, documents: Record<string, unknown> = {}) {
  await openDocumentsInMemory(documents);
  renderStack(routes, '/layout');
  act(() => void pageStack.toNamed(route));
}

/**
 * Looked up anew on each use, so it does not hold on to an element from an earlier render.
 */
const field = () => screen.getByPlaceholderText('热门搜索');
/**
 * The change event puts the text into the field; submitting the form around it is what turns the
 * text into a search word.
 */
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form')!);
};

describe('a search page', () => {
  // The icon is missing before the first submission and again after the tap, which empties both
  // the submitted word and the field.
  it('shows the clear icon only after a submission; a tap on it clears the field and hides it', async () => {
    await openSearch('/search');
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    submit('古风');
    expect(DocumentStore.handle.readTextList('words')).toEqual(['古风']);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(field()).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it('on "/searchClothing" keeps its own history, and a tap on the bar opens "/search" with the other one', async () => {
    // Seeds the "/search" history, so the checks below can show that a word submitted here goes to
    // 'wordsH' and leaves 'words' unchanged.
    await openSearch('/searchClothing', { words: ['婚纱'] });
    submit('汉服');
    expect(DocumentStore.handle.readTextList('wordsH')).toEqual(['汉服']);
    expect(DocumentStore.handle.readTextList('words')).toEqual(['婚纱']);
    act(() => fireEvent.click(screen.getByTestId('search-bar')));
    expect(pageStack.currentRoute).toBe('/search');
    // On "/search" itself the bar opens nothing more.
    const bars = screen.getAllByTestId('search-bar');
    // The page underneath stays rendered, so there are several bars; the last one belongs to the
    // page on top. Tapping it must not add a second "/search" entry.
    act(() => fireEvent.click(bars[bars.length - 1]));
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout', '/searchClothing', '/search']);
  });

  // One step back from "/search" uncovers "/layout", the page it was opened from.
  it('"取消" goes back', async () => {
    await openSearch('/search');
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(pageStack.currentRoute).toBe('/layout');
  });
});
