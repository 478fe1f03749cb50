/*
 * Reads the Android project's manifest, resources, Java sources and Gradle settings as text or XML
 * and compares them with what the app relies on; nothing is built or run. The manifest is parsed
 * once, when the module loads, and the helpers below look up its elements and follow its resource
 * references to other files. Where the app's own configuration holds the same fact, such as the
 * share host or the store link, the expected value is taken from there, so the two sides cannot
 * drift apart unnoticed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { appConfig } from '../src/config';
import { templateShareUrl } from '../src/common/template_share';

// What the Android project must keep when it is synced or made again: read from the files it holds.
const main = 'android/app/src/main';
/**
 * Paths are relative to the working directory, so the tests have to be started from the project
 * root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * DOMParser is not part of Node; the test environment has to provide it.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml');
const manifest = xml(`${main}/AndroidManifest.xml`);
/**
 * A missing element and a missing attribute both give null, so a lookup that finds nothing shows
 * up as a failed comparison instead of an exception.
 */
const attribute = (element: Element | undefined, name: string) => element?.getAttribute(`android:${name}`) ?? null;
const activity = (name: string) => [...manifest.getElementsByTagName('activity')].find((element) => attribute(element, 'name') === name);
const queries = [...manifest.getElementsByTagName('queries')].flatMap((element) => [...element.children]);
const application = manifest.getElementsByTagName('application')[0];
const named = (element: Element | undefined, tag: string) => [...(element?.getElementsByTagName(tag) ?? [])].map((child) => attribute(child, 'name'));

/** The file an "@xml/name" reference names. */
const xmlResource = (reference: string | null) => `${main}/res/xml/${reference?.replace(/^@xml\//, '')}.xml`;
/** The text an "@string/name" reference names, from whichever values file holds it. */
function stringResource(reference: string | null): string | undefined {
  // A null reference leaves `name` undefined, which equals no `name` attribute (getAttribute gives
  // text or null), so the result is undefined.
  const name = reference?.replace(/^@string\//, '');
  const strings = readdirSync(`${main}/res/values`).flatMap((file) => [...xml(`${main}/res/values/${file}`).getElementsByTagName('string')]);
  return strings.find((string) => string.getAttribute('name') === name)?.textContent ?? undefined;
}

describe('the Android project', () => {
  it('keeps the text at its own size whatever the system font size', () => {
    // The pattern allows white space before each chained call, so reformatting the Java source
    // does not fail the test.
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
    // `protocol` ends in a colon, which a manifest scheme does not have: "https:" is compared as
    // "https". Further schemes in the manifest are allowed.
    expect(schemes).toEqual(expect.arrayContaining([new URL(appConfig.storeLink).protocol.replace(':', ''), 'https']));
  });

  it("declares WeChat's entry activity and builds the WeChat, keyboard and secure storage plugins", () => {
    const entry = activity('.wxapi.WXEntryActivity');
    expect(attribute(entry, 'exported')).toBe('true');
    // `[\s\S]*` also matches line breaks, so the imports may stand between the package line and
    // the class.
    expect(read(`${main}/java/com/orbo/fablo/wxapi/WXEntryActivity.java`)).toMatch(
      /package com\.orbo\.fablo\.wxapi;[\s\S]*class WXEntryActivity extends WechatResponseActivity/,
    );
    const settings = read('android/capacitor.settings.gradle');
    expect(settings).toContain("include ':capgo-capacitor-wechat'");
    expect(settings).toContain("include ':capacitor-keyboard'");
    expect(settings).toContain("include ':aparajita-capacitor-secure-storage'");
    expect(existsSync(`${main}/java/com/orbo/fablo/AppSettingsPlugin.java`)).toBe(true);
  });

  it('lets no backup or transfer to a new device copy what the app keeps', () => {
    expect(attribute(application, 'allowBackup')).toBe('false');
    const rules = xml(xmlResource(attribute(application, 'dataExtractionRules')));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(kind)[0];
      // An include would turn the section into a list of what is copied, so there must be none;
      // what stays behind is named by the excludes.
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      const excluded = [...section.getElementsByTagName('exclude')].map((rule) => [rule.getAttribute('domain'), rule.getAttribute('path')]);
      // The null is the absent `path`: each domain has to be excluded as a whole. A rule narrowed
      // to one path gives a pair with text in second place and does not count.
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external'].map((domain) => [domain, null])));
    }
  });

  it('opens the shared template links of the share host in the app, verified with the host', () => {
    const filters = [...(activity('.MainActivity')?.getElementsByTagName('intent-filter') ?? [])];
    const appLinks = filters.filter((filter) => attribute(filter, 'autoVerify') === 'true');
    // The destructuring below takes the first filter, so this makes sure that it is the only
    // verified one.
    expect(appLinks).toHaveLength(1);
    const [filter] = appLinks;
    expect(named(filter, 'action')).toEqual(['android.intent.action.VIEW']);
    // Sorted, because the order of the categories in the manifest has no meaning.
    expect(named(filter, 'category').sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = [...filter.getElementsByTagName('data')].map((element) => ({
      scheme: attribute(element, 'scheme'),
      host: stringResource(attribute(element, 'host')),
      pathPrefix: attribute(element, 'pathPrefix'),
    }));
    // The whole list is compared: Android combines the schemes, hosts and paths of all data
    // elements in a filter, so an extra element could widen the links it takes.
    expect(data).toEqual([{ scheme: 'https', host: new URL(appConfig.shareHost).hostname, pathPrefix: '/share' }]);
    // A link made by the app's own share function must fall under the filter, in host and in path;
    // otherwise shared templates would not open in the app.
    const shared = new URL(templateShareUrl('1001'));
    expect(shared.hostname).toBe(data[0].host);
    expect(shared.pathname.startsWith('/share')).toBe(true);
  });
});
