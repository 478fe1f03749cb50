/*
 * Feeds links to `handleAppLink` over the shared `pageStack` and reads the outcome back from the
 * stack itself, as the `templateId` of each "/make" entry. The stack is set up again with
 * "/layout" open before each case, so an empty list means the link opened no template page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStack } from '../tests/support/page_stack';
import { pageStack } from './core';
import { handleAppLink } from './app_links_handler';

const View = () => null;

describe('handleAppLink', () => {
  beforeEach(() => {
    resetStack([
      { name: '/layout', page: View },
      { name: '/make', page: View },
    ]);
    void pageStack.toNamed('/layout');
  });

  const templateIds = () => pageStack.entries.filter((e) => e.name === '/make').map((e) => e.args.raw.templateId);

  // `searchParams.get` gives an empty text for "id=" but null when "id" is absent, and only null
  // stops the handler. It also percent-decodes, so "%27%3B%20drop%20--" arrives as "'; drop --".
  it.each([
    ['an id and another parameter', 'fablo://open?id=42&from=wx', ['42']],
    ['an empty id', 'fablo://open?id=', ['']],
    ['odd characters, passed on only as text', 'https://share.example/x?id=%27%3B%20drop%20--', ["'; drop --"]],
    ['no id', 'fablo://open?other=1', []],
    ['no link at all', undefined, []],
  ])('a link with %s', (_label, url, expected) => {
    handleAppLink(pageStack, url);
    expect(templateIds()).toEqual(expected);
  });

  it('opens a second template page above the one shown', () => {
    handleAppLink(pageStack, 'fablo://open?id=1');
    handleAppLink(pageStack, 'fablo://open?id=42');
    expect(templateIds()).toEqual(['1', '42']);
  });

  it('logs a link that is not a URL instead of throwing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => handleAppLink(pageStack, 'not a url')).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error handling URL Scheme: TypeError: /));
    expect(templateIds()).toEqual([]);
  });
});
