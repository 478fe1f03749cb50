/*
 * Renders the view over a real PromotionBubble with a scripted link opener, loads the two
 * conditions one after the other, and follows a click through to the opened link.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { API } from '../../../apis';
import { ScriptedExternalLinks } from '../../../platform/external_links';
import { KeyValueStore } from '../../../platform/key_value_store';
import { SpUtils } from '../../../utils/sp_utils';
import { memoryBackend } from '../../../../tests/support/memory_backend';
import { PromotionBubble } from './logic';
import { PromotionBubbleView } from './view';

describe('PromotionBubbleView', () => {
  it('has no button until both the switch and the month flag allow it; a tap opens the link', async () => {
    SpUtils.useStore(await KeyValueStore.open('preferences', memoryBackend().backend));
    const links = new ScriptedExternalLinks();
    // No clock is passed, so the real time applies; the empty store reads as the epoch, which is
    // never the current month.
    const bubble = new PromotionBubble({ tapKey: 'timestamp4', tapRule: 'keepUntilReload' }, links);
    vi.spyOn(API, 'getRobotConfig').mockResolvedValue({
      code: 200,
      data: { androidRobot: { configValue: '', remark: 'https://fablo.test/a', configType: 'Y' } },
    });
    render(<PromotionBubbleView bubble={bubble} />);
    await act(() => bubble.getRobotConfig());
    // The switch is already 'Y' here, but isNewMonth still has its initial false.
    expect(screen.queryByTestId('promotion-bubble')).toBeNull();
    await act(() => bubble.getTimes());
    fireEvent.click(screen.getByTestId('promotion-bubble'));
    // The click handler does not wait for the tap, so the link arrives some promise steps later.
    await waitFor(() => expect(links.opened).toEqual(['https://fablo.test/a']));
  });
});
