/*
 * Pins the contents of the Chinese and English translation tables, whose keys are mostly the
 * Chinese source texts themselves. Both tables are loaded once at the top and only read by the
 * tests. The first group compares the key sets, and the other two check the display texts, partly
 * by listed pairs and partly by rules that run over the whole table. Adding or removing a key
 * means changing both tables and the counts here.
 */
import { describe, expect, test } from 'vitest';
import { EnUSMessages } from './en_us_messages';
import { loadEnUS, loadZhCN, Messages } from './messages';
import { ZhCNMessages } from './zh_cn_messages';

/**
 * These three keys have to stay last in the tables, in this order, because the key test cuts them
 * off by position.
 */
const identifiers = ['languageSet', 'followerSystemLanguage', 'simplifiedChinese'];
const zh = loadZhCN();
const en = loadEnUS();
/**
 * Matches one Han character anywhere in a text; the u flag is required for the script property.
 */
const han = /\p{Script=Han}/u;

describe('Messages', () => {
  test('supplies the Chinese and the English table by name', () => {
    expect(Object.keys(new Messages().keys)).toEqual(['zh_rCN', 'en_rUS']);
    expect(new Messages().keys.zh_rCN).toEqual(new ZhCNMessages().keys);
    expect(new Messages().keys.en_rUS).toEqual(new EnUSMessages().keys);
  });

  test('both tables hold the same keys in the same order', () => {
    // Comparing the key arrays makes order count, which comparing the two tables as objects would
    // not.
    expect(Object.keys(en)).toEqual(Object.keys(zh));
  });

  test('the keys are 186 Chinese source texts followed by the three identifiers', () => {
    const keys = Object.keys(zh);
    expect(keys).toHaveLength(189);
    expect(keys.slice(-3)).toEqual(identifiers);
    // Filtering down to the offenders and expecting an empty list makes a failure print the keys
    // that lack a Han character.
    expect(keys.slice(0, -3).filter((key) => !han.test(key))).toEqual([]);
  });

  test('the keys keep their exact characters', () => {
    const keys = Object.keys(zh);
    // The space before "、" belongs to the key. The Chinese display text drops it, so tidying the
    // key would break the lookup for callers that use this spelling.
    expect(keys).toContain('您正在使用的是AI深度融合服务，包括视频融合 、图片融合。');
    expect(keys).toContain('权限，否则可能无法正常工作。\n是否申请');
    expect(keys.filter((key) => key.startsWith('⋅ '))).toHaveLength(3);
  });
});

describe('Chinese table', () => {
  // The complete list of Chinese entries whose text is not their key; a new entry of that kind
  // needs a row here, or the test for the remaining keys fails.
  const differing: [string, string][] = [
    ['您正在使用的是AI深度融合服务，包括视频融合 、图片融合。', '您正在使用的是AI深度融合服务，包括视频融合、图片融合。'],
    ['已收藏', '已收藏！你可以在我的收藏中查看这个模板'],
    ['已取消', '已取消收藏'],
    ['languageSet', '多语言设置'],
    ['followerSystemLanguage', '跟随系统语言'],
    ['simplifiedChinese', '简体中文'],
  ];

  test.each(differing)('"%s" reads "%s"', (key, text) => {
    expect(zh[key]).toBe(text);
  });

  test('every other key shows itself', () => {
    const others = Object.entries(zh).filter(([key]) => !differing.some(([row]) => row === key));
    // With six rows above, 189 - 6 = 183 keys must remain. A row whose key isn't in the table
    // would exclude nothing and leave the count too high.
    expect(others).toHaveLength(189 - differing.length);
    expect(others.filter(([key, text]) => key !== text)).toEqual([]);
  });
});

describe('English table', () => {
  test.each([
    ['languageSet', 'Multilingual'],
    ['followerSystemLanguage', 'Follow system'],
    ['simplifiedChinese', 'Simplified Chinese'],
    ['玩法', 'playing method'],
    ['选择', 'Choose'],
    ['已收藏', 'Already in Collection'],
    ['已取消', 'Already Cancelled'],
    [
      '您正在使用的是AI深度融合服务，包括视频融合 、图片融合。',
      'You are using AI deep fusion service, including video fusion and image fusion.',
    ],
    ['重新获取', 'Resend'],
    ['确定要注销帐号', 'Are you sure you want to delete your account?'],
    ['吗?', 'Yes'],
    ['功能需要获取您设备的', "The feature needs to access your device's"],
    ['权限，否则可能无法正常工作。\n是否申请', 'permission, otherwise it may not work normally. \nDo you want to apply'],
    ['权限？', 'permission?'],
    ['左', 'Left'],
    ['滑', 'Swipe'],
    ['更', 'More'],
    ['多', 'Data'],
    ['悦悦', 'Yoyo'],
    ['悦影是如何工作的', 'How Fablo Works'],
    [
      '利用对原始照片的分析结果，悦影将在视频中合成新的人脸，该人脸将与您具有较高相似度。',
      'Using the analysis results of the original photo, Fablo will synthesize a new face in the video, which will have a high similarity to you.',
    ],
    [
      '火山引擎人脸融合算法 网信算备530201746019283745612号',
      'Volcano Engine Face Fusion Algorithm Net Information Calculation Preparation Number 530201746019283745612',
    ],
    ['点击马上制作>>一键体验悦影', 'Click to make immediately >> experience Fablo'],
    ['⋅ 您将无法再使用该账号登录悦影；', '⋅ You will no longer be able to log in to Fablo with this account;'],
    ['喜欢悦影吗？', 'Do you like Fablo?'],
    ['悦影会员', 'Fablo VIP'],
    // texts that other screens give in English
    ['换脸', 'Face Swap'],
    ['精选', 'Carefully Selected'],
    ['我的收藏', 'My Collections'],
    ['通知', 'Notification'],
    ['加载完成', 'Loading Complete'],
    ['下拉加载更多', 'Pull Down to Load More'],
    ['加载失败，点击重试', 'Loading Failed, Click to Retry'],
    ['释放加载更多', 'Release to Load More'],
    ['暂无更多数据', 'No More Data'],
    ['换脸不准确', 'Face Swap Not Accurate'],
    ['是', 'Yes'],
    ['否', 'No'],
  ])('"%s" reads "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });

  test('every text is English', () => {
    // Rejects a text that still holds a Han character as well as one that is empty or only
    // whitespace.
    expect(Object.entries(en).filter(([, text]) => han.test(text) || text.trim() === '')).toEqual([]);
  });

  test('texts that name 悦影 name Fablo', () => {
    const naming = Object.entries(en).filter(([key]) => key.includes('悦影'));
    // Without this check the next expectation would also pass if no key contained the name at all.
    expect(naming.length).toBeGreaterThan(0);
    expect(naming.filter(([, text]) => !text.includes('Fablo'))).toEqual([]);
  });
});
