import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { appConfig } from '../src/config';

// What the Android project must keep when it is synced or made again: read from the files it holds.
const main = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = new DOMParser().parseFromString(read(`${main}/AndroidManifest.xml`), 'text/xml');
const attribute = (element: Element | undefined, name: string) => element?.getAttribute(`android:${name}`) ?? null;
const activity = (name: string) => [...manifest.getElementsByTagName('activity')].find((element) => attribute(element, 'name') === name);
const queries = [...manifest.getElementsByTagName('queries')].flatMap((element) => [...element.children]);

describe('the Android project', () => {
  it('keeps the text at its own size whatever the system font size', () => {
    expect(read(`${main}/java/com/orbo/fablo/MainActivity.java`)).toMatch(/getWebView\(\)\s*\.getSettings\(\)\s*\.setTextZoom\(100\)/);
  });

  it('keeps the page its size when the keyboard opens', () => {
    expect(attribute(activity('.MainActivity'), 'windowSoftInputMode')).toBe('adjustNothing');
    expect(config.plugins?.Keyboard).toEqual({ resize: 'none' });
  });

  it('may ask whether WeChat, the store link and web links can be opened', () => {
    const packages = queries.filter((query) => query.tagName === 'package').map((query) => attribute(query, 'name'));
    const schemes = queries
      .filter((query) => query.tagName === 'intent')
      .flatMap((query) => [...query.getElementsByTagName('data')].map((data) => attribute(data, 'scheme')));
    expect(packages).toContain('com.tencent.mm');
    expect(schemes).toEqual(expect.arrayContaining([new URL(appConfig.storeLink).protocol.replace(':', ''), 'https']));
  });

  it("declares WeChat's entry activity and builds the WeChat and keyboard plugins", () => {
    const entry = activity('.wxapi.WXEntryActivity');
    expect(attribute(entry, 'exported')).toBe('true');
    expect(read(`${main}/java/com/orbo/fablo/wxapi/WXEntryActivity.java`)).toMatch(
      /package com\.orbo\.fablo\.wxapi;[\s\S]*class WXEntryActivity extends WechatResponseActivity/,
    );
    const settings = read('android/capacitor.settings.gradle');
    expect(settings).toContain("include ':capgo-capacitor-wechat'");
    expect(settings).toContain("include ':capacitor-keyboard'");
    expect(existsSync(`${main}/java/com/orbo/fablo/AppSettingsPlugin.java`)).toBe(true);
  });
});
