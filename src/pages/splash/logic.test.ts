/*
 * Tests how SplashLogic goes from the agreement to the start screen: the flag is stored first,
 * then WeChat registration runs, and only after that does hasAccepted change. The stores sit on
 * memory backends and WeChat is replaced by a scripted fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../platform/key_value_store';
import { replaceDevice } from '../../platform/runtime';
import { ScriptedWeChat, weChat } from '../../platform/wechat';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { SplashLogic } from './logic';

let fake: ScriptedWeChat;

// A new fake for each test starts with an empty list of registrations, so the counts below cover
// one test alone.
beforeEach(() => {
  fake = new ScriptedWeChat();
  replaceDevice(weChat, fake);
});

describe('SplashLogic', () => {
  it('accepting stores "accepted", registers with WeChat, then shows the start screen; a later run starts there', async () => {
    const { backend } = memoryBackend();
    const logic = new SplashLogic(await KeyValueStore.open('documents', backend));
    expect(logic.hasAccepted).toBe(false);
    expect(fake.registrations).toEqual([]);
    await logic.acceptTerms();
    expect(logic.hasAccepted).toBe(true);
    expect(fake.registrations).toHaveLength(1);
    // Opens the store again on the same backend, as a later start of the app would. SplashLogic
    // reads the flag in its constructor, so the new instance starts out accepted.
    const store = await KeyValueStore.open('documents', backend);
    expect(store.readFlag('accepted')).toBe(true);
    expect(new SplashLogic(store).hasAccepted).toBe(true);
  });

  // acceptTerms writes the flag before it waits for the registration, so a rejection leaves
  // `accepted` true in the store but false in the logic. A new SplashLogic on this store would
  // begin with the start screen.
  it('a failing registration keeps the agreement on screen though the acceptance is stored', async () => {
    vi.spyOn(fake, 'register').mockRejectedValue(new Error('sdk down'));
    const store = await KeyValueStore.open('documents', memoryBackend().backend);
    const logic = new SplashLogic(store);
    await expect(logic.acceptTerms()).rejects.toThrow('sdk down');
    expect(logic.hasAccepted).toBe(false);
    expect(store.readFlag('accepted')).toBe(true);
  });

  it.each(['yes', 1, ['true']])('"accepted" holding %j shows the agreement; accepting writes the flag and keeps the other keys', async (stored) => {
    // readAccepted logs a value it cannot read as a flag, so the console is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = await KeyValueStore.open('documents', memoryBackend({ documents: { accepted: stored, jobId: 'j-1' } }).backend);
    const logic = new SplashLogic(store);
    expect(logic.hasAccepted).toBe(false);
    await logic.acceptTerms();
    expect(logic.hasAccepted).toBe(true);
    expect([store.readFlag('accepted'), store.readText('jobId')]).toEqual([true, 'j-1']);
  });
});
