/*
 * Runs the plugin-backed WeChat adapter against a scripted plugin and checks both directions: what
 * the adapter passes to the plugin, and which responses its subscribers get back. The two requests
 * differ in timing. An authorisation returns before its answer exists, so those tests script the
 * answer afterwards and let pending promises settle before looking at the responses. A share
 * delivers its response before its own promise resolves, so awaiting the call is enough.
 */
import { describe, expect, it } from 'vitest';
import { pluginError, ScriptedWeChatPlugin } from '../../tests/support/wechat_plugin';
import { pluginWeChat, type WeChatResponse } from './wechat';
import { settle } from '../../tests/support/settle';

/**
 * Subscribes before any request is made, because the adapter keeps no past responses for late
 * subscribers. The returned array is the one the listener pushes into, so it goes on filling after
 * it has been destructured.
 */
function phoneWeChat() {
  const plugin = new ScriptedWeChatPlugin();
  const weChat = pluginWeChat(plugin);
  const responses: WeChatResponse[] = [];
  const unsubscribe = weChat.onResponse((response) => responses.push(response));
  return { plugin, weChat, responses, unsubscribe };
}

describe('WeChat on the phone', () => {
  it('registers with the app id and the universal link, and asks the plugin whether WeChat is installed', async () => {
    const { plugin, weChat } = phoneWeChat();
    await weChat.register('wx5c1e9b07f3a2d468', 'https://share.test/');
    expect(plugin.initialized).toEqual([{ appId: 'wx5c1e9b07f3a2d468', universalLink: 'https://share.test/' }]);
    plugin.installed = false;
    expect(await weChat.isInstalled()).toBe(false);
  });

  it('sends the authorisation without waiting for the answer, which reaches the subscribers with its code', async () => {
    const { plugin, weChat, responses } = phoneWeChat();
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'login_state' });
    expect(plugin.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'login_state' }]);
    // Nothing has been delivered although `sendAuth` has resolved: the plugin's promise is still
    // open until `answerAuth` settles it.
    expect(responses).toEqual([]);
    plugin.answerAuth({ code: 'code-7', state: 'login_state' });
    await settle();
    expect(responses).toEqual([{ kind: 'auth', errCode: 0, code: 'code-7', state: 'login_state' }]);
  });

  // The plugin gives its code as text, so "-2" must arrive as the number -2. An error without a
  // code turns into NaN on conversion and falls back to -1, never to 0, which would read as a
  // success.
  it.each([
    ['a cancel', pluginError('User cancelled', '-2'), -2],
    ['a refusal', pluginError('Authorization denied', '-4'), -4],
    ['a failure without a code', pluginError('WeChat is not installed on this device.'), -1],
  ])('hands %s on as an authorisation that failed', async (_label, error, errCode) => {
    const { plugin, weChat, responses } = phoneWeChat();
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'login_state' });
    plugin.answerAuth(error);
    await settle();
    expect(responses).toEqual([{ kind: 'auth', errCode }]);
  });

  it('shares the web page to a chat with its title, description, link and thumbnail', async () => {
    const { plugin, weChat, responses } = phoneWeChat();
    await weChat.shareWebPage({
      url: 'https://share.test/share/?templateId=1001',
      title: '古风',
      description: '点击马上制作>>一键体验悦影',
      thumbnail: 'https://cdn.test/t.png',
      thumbnailSuffix: '.jpeg',
      compressThumbnail: true,
      scene: 'session',
    });
    // The scene name becomes the plugin's number and `url` becomes `link`. The suffix and the
    // compress flag are left out, as the plugin prepares the thumbnail itself.
    expect(plugin.shares).toEqual([
      {
        scene: 0,
        type: 'link',
        title: '古风',
        description: '点击马上制作>>一键体验悦影',
        link: 'https://share.test/share/?templateId=1001',
        thumbUrl: 'https://cdn.test/t.png',
      },
    ]);
    expect(responses).toEqual([{ kind: 'share', errCode: 0 }]);
  });

  // Callers learn of a refused share through the response alone; awaiting the share tells them
  // only that it is over.
  it('a share that WeChat refuses resolves all the same, with the refusal as its response', async () => {
    const { plugin, weChat, responses } = phoneWeChat();
    plugin.shareFailure = pluginError('User cancelled', '-2');
    const share = { url: 'https://share.test/', title: 't', description: 'd', thumbnail: 'https://cdn.test/t.png' };
    await expect(weChat.shareWebPage({ ...share, thumbnailSuffix: '.jpeg', compressThumbnail: true, scene: 'session' })).resolves.toBeUndefined();
    expect(responses).toEqual([{ kind: 'share', errCode: -2 }]);
  });

  it('stops handing answers to a subscriber that unsubscribed', async () => {
    const { plugin, weChat, responses, unsubscribe } = phoneWeChat();
    // Leaving before the request is enough, since listeners are looked up when the answer is
    // delivered, not when the request is sent.
    unsubscribe();
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'login_state' });
    plugin.answerAuth({ code: 'late' });
    await settle();
    expect(responses).toEqual([]);
  });
});
